import type { Contact, Fixture } from "planck";
import { Vec2 } from "../math/Vec2";
import type { EventTarget } from "../core/EventTarget";
import { engineError } from "../core/log";
import type { Collider2D } from "./Collider2D";
import type { SolverFrame } from "./solverFrame";

export const Contact2DType = {
  BEGIN_CONTACT: "begin-contact",
  END_CONTACT: "end-contact",
} as const;
export type Contact2DTypeName = (typeof Contact2DType)[keyof typeof Contact2DType];

/** Listener shape for a collider's and the world's contact events. */
export type ContactListener = (selfCollider: Collider2D, otherCollider: Collider2D, contact: PhysicsContact) => void;

/** One begin or end between two colliders, in design space. */
export class PhysicsContact {
  constructor(
    readonly colliderA: Collider2D,
    readonly colliderB: Collider2D,
    /** Unit vector from A towards B; null for sensors and for an end. */
    readonly worldNormal: Readonly<Vec2> | null,
  ) {}
}

const SIDE_A = 1;
const SIDE_B = 2;

function colliderOf(fixture: Fixture): Collider2D | null {
  return (fixture.getUserData() as Collider2D | undefined) ?? null;
}

function normalOf(c: Contact, frame: SolverFrame): Vec2 | null {
  if (c.getFixtureA().isSensor() || c.getFixtureB().isSensor()) return null;
  const wm = c.getWorldManifold(null);
  if (!wm || wm.pointCount === 0) return null;
  const n = frame.vectorToWorld({ x: wm.normal.x, y: wm.normal.y });
  return new Vec2(n.x, n.y);
}

/**
 * Turns the solver's begin and end into collider and world events. Each side hears a begin only while
 * its body reports contacts, and every begin it heard is matched by exactly one end, even when the end
 * comes from destroying the collider or its body.
 */
export class ContactDispatcher {
  // Contacts are pooled by the solver: an entry lives from its begin to its end, never longer.
  private _heard = new Map<Contact, number>();

  constructor(private readonly _world: EventTarget) {}

  /** The solver's normal is in its frame: the event carries the world's. */
  begin(c: Contact, frame: SolverFrame): void {
    const a = colliderOf(c.getFixtureA());
    const b = colliderOf(c.getFixtureB());
    if (!a || !b) return;
    const sides = (a.reportsContacts ? SIDE_A : 0) | (b.reportsContacts ? SIDE_B : 0);
    if (sides === 0) return;
    this._heard.set(c, sides);
    this._deliver(Contact2DType.BEGIN_CONTACT, sides, new PhysicsContact(a, b, normalOf(c, frame)));
  }

  end(c: Contact): void {
    const sides = this._heard.get(c);
    if (sides === undefined) return;
    this._heard.delete(c);
    const a = colliderOf(c.getFixtureA());
    const b = colliderOf(c.getFixtureB());
    if (!a || !b) return;
    this._deliver(Contact2DType.END_CONTACT, sides, new PhysicsContact(a, b, null));
  }

  clear(): void {
    this._heard.clear();
  }

  private _deliver(type: Contact2DTypeName, sides: number, contact: PhysicsContact): void {
    const a = contact.colliderA;
    const b = contact.colliderB;
    // A throwing handler must not unwind the solver mid-step: that would leave the world locked.
    guarded(type, () => {
      if (sides & SIDE_A) a._emitContact(type, a, b, contact);
    });
    guarded(type, () => {
      if (sides & SIDE_B) b._emitContact(type, b, a, contact);
    });
    guarded(type, () => this._world.emit(type, a, b, contact));
  }
}

function guarded(type: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    engineError("physics", `${type} handler threw`, e);
  }
}

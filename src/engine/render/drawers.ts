import type { Component, ComponentClass } from "../core/Component";
import type { DrawContext } from "./DrawContext";
import { UIOpacity } from "../ui/UIOpacity";
import { Mask } from "../components/Mask";
import { RenderCache } from "../components/RenderCache";

/** Draws one component of the node in `dc` (its matrix and opacity already set up). */
export type DrawFn<T extends Component = Component> = (comp: T, dc: DrawContext) => void;

const registered = new Map<Function, DrawFn>();
/** Bumped by every registration, so anything that resolved drawers before knows to resolve again. */
export const drawerRegistry = { version: 0 };
// Per concrete class, subclasses resolved to their nearest registered base (null: draws nothing).
const resolved = new Map<Function, DrawFn | null>();

/** Drawing lives outside components: each drawable class maps to one draw function. Subclasses inherit it. */
export function registerDrawer<T extends Component>(cls: ComponentClass<T>, draw: DrawFn<T>): void {
  registered.set(cls, draw as DrawFn);
  drawerRegistry.version += 1;
  resolved.clear();
  roles.clear();
}

export function drawerFor(ctor: Function): DrawFn | null {
  const hit = resolved.get(ctor);
  if (hit !== undefined) return hit;
  let found: DrawFn | null = null;
  for (let p: Function | null = ctor; p && p !== Function.prototype; p = Object.getPrototypeOf(p) as Function | null) {
    const d = registered.get(p);
    if (d) {
      found = d;
      break;
    }
  }
  resolved.set(ctor, found);
  return found;
}

export const ROLE_NONE = 0;
export const ROLE_DRAW = 1;
export const ROLE_OPACITY = 2;
export const ROLE_MASK = 3;
export const ROLE_CACHE = 4;

/** What a component class is to the renderer's walk, and its draw function when it draws. */
export interface ClassRole {
  readonly role: number;
  readonly draw: DrawFn | null;
}

const roles = new Map<Function, ClassRole>();

/** Looked up once per class. */
export function roleOf(ctor: Function): ClassRole {
  let info = roles.get(ctor);
  if (info === undefined) {
    const proto = ctor.prototype as object;
    const draw = drawerFor(ctor);
    const role =
      ctor === UIOpacity || proto instanceof UIOpacity
        ? ROLE_OPACITY
        : ctor === Mask || proto instanceof Mask
          ? ROLE_MASK
          : ctor === RenderCache || proto instanceof RenderCache
            ? ROLE_CACHE
            : draw
              ? ROLE_DRAW
              : ROLE_NONE;
    info = { role, draw };
    roles.set(ctor, info);
  }
  return info;
}

/*
 * The hole wraps the physics parts on its node and on its touch child so a seat can handle them as
 * one. After init it is hidden, switched off and in the default group; the seat then attaches
 * listeners, sets the group and enables the sensors. Parts are looked up on each use and missing
 * ones are skipped, so calls after rigidbodyDestroy do no harm.
 */
import { Collider2D, Component, Contact2DType, registerComponent, RigidBody2D, RigidBodyType, type ContactListener, type Node } from "../engine";
import { BlockScrewHoleTouch } from "./BlockScrewHoleTouch";
import { ColliderTagType, RigidBodyGroupType } from "./GameEnum";
import type { ScrewInfo } from "./GameStruct";

/** The hole drawn in a plank: its sensor hears the planks of higher layers lying over it. */
export class BlockScrewHole extends Component {
  info: ScrewInfo | null = null;

  get bg(): Node | null {
    return this.node.getChildByName("bg");
  }

  get touch(): BlockScrewHoleTouch | null {
    return this.node.getChildByName("touch")?.getComponent(BlockScrewHoleTouch) ?? null;
  }

  get rigidbody(): RigidBody2D | null {
    return this.node.getComponent(RigidBody2D);
  }

  /** The hole's outline may be several convex pieces. */
  get colliders(): Collider2D[] {
    return this.node.getComponents(Collider2D);
  }

  init(kind: ScrewInfo): void {
    this.info = kind;
    const bg = this.bg;
    if (bg) bg.active = false;
    const body = this.rigidbody;
    if (body) {
      body.type = RigidBodyType.KINEMATIC;
      body.enabledContactListener = true;
      body.group = RigidBodyGroupType.DEFAULT;
      body.enabled = false;
    }
    for (const collider of this.colliders) {
      // A sensor reports overlaps without pushing, so planks pass over the hole unhindered.
      collider.sensor = true;
      collider.tag = ColliderTagType.none;
      collider.group = RigidBodyGroupType.DEFAULT;
    }
    this.touch?.setUp();
    this.node.active = false;
  }

  show(): void {
    this.node.active = true;
  }

  addOnContactListener(begin: ContactListener, end: ContactListener, owner: object): void {
    for (const collider of this.colliders) {
      // Both callbacks are registered under the owner, which lets removeOnContactListener drop
      // them together without knowing the functions.
      collider.on(Contact2DType.BEGIN_CONTACT, begin, owner);
      collider.on(Contact2DType.END_CONTACT, end, owner);
    }
  }

  removeOnContactListener(owner: object): void {
    for (const collider of this.colliders) collider.targetOff(owner);
  }

  setGroupType(group: RigidBodyGroupType): void {
    const body = this.rigidbody;
    if (body) body.group = group;
    // The colliders carry a group of their own, so changing only the body would leave them in the
    // old one.
    for (const collider of this.colliders) collider.group = group;
  }

  /** Both sensors go on and off together. */
  setRigidbodyEnable(enabled: boolean): void {
    const body = this.rigidbody;
    if (body) body.enabled = enabled;
    const touchBody = this.touch?.rigidbody;
    if (touchBody) touchBody.enabled = enabled;
    // Waking makes sense only on the way on, so that a body that had gone to sleep takes part in
    // the next step.
    if (enabled) body?.wakeUp();
  }

  rigidbodyDestroy(): void {
    const touch = this.touch;
    // The list is complete before the first part is destroyed, and on each node colliders go
    // before the body they belong to. The hole's node itself stays.
    for (const part of [touch?.collider, touch?.rigidbody, ...this.colliders, this.rigidbody]) part?.destroy();
  }

  /**
   * Has to be called again whenever the hole moves to another seat, as the touch part keeps a
   * single seat node.
   */
  setBlockScrew(seat: Node): void {
    const touch = this.touch;
    if (touch) touch.blockScrew = seat;
  }

  wakeUpRigidbody(): void {
    this.rigidbody?.wakeUp();
  }
}

registerComponent("BlockScrewHole", BlockScrewHole);

import { CircleCollider2D, Component, registerComponent, RigidBody2D, RigidBodyType, type Node } from "../engine";
import { GameConfig } from "./GameConfig";
import { ColliderTagType, RigidBodyGroupType } from "./GameEnum";

const TOUCH_SCALE = 1.3;

/** The tap sensor of a plank hole: the board's point query finds it and reads its seat. */
export class BlockScrewHoleTouch extends Component {
  /** The seat node this sensor belongs to. */
  blockScrew: Node | null = null;

  get rigidbody(): RigidBody2D | null {
    return this.node.getComponent(RigidBody2D);
  }

  get collider(): CircleCollider2D | null {
    return this.node.getComponent(CircleCollider2D);
  }

  /** Kinematic, off, in the group that meets nothing: only the point query sees it. */
  setUp(): void {
    this.node.setScale(TOUCH_SCALE, TOUCH_SCALE, 1);
    const body = this.rigidbody;
    if (body) {
      body.type = RigidBodyType.KINEMATIC;
      body.enabledContactListener = true;
      body.group = RigidBodyGroupType.DEFAULT;
      body.enabled = false;
    }
    const collider = this.collider;
    if (collider) {
      collider.sensor = true;
      collider.radius = GameConfig.screwClickDiameter / 2;
      collider.tag = ColliderTagType.screw;
      collider.group = RigidBodyGroupType.DEFAULT;
    }
  }
}

registerComponent("BlockScrewHoleTouch", BlockScrewHoleTouch);

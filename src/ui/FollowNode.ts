/*
 * Keeps a node's position, rotation and scale tied to another node or to a fixed world value, each
 * by its own struct. While enabled it listens to the leader and to its own parent; a notification
 * is reduced to one kind, the struct of that kind decides whether it matters, and apply writes the
 * value. Leader changes serve the local and world types, parent changes the world and fixed ones.
 * Nothing is copied on enabling, so the follower keeps its transform until the first notification.
 */
import { Component, Node, NodeEventType, registerComponent, TransformBit, Vec3 } from "../engine";

export enum FollowType {
  none = 0,
  /** The leader's local value. */
  same = 1,
  /** The leader's world value. */
  world = 2,
  /** A fixed world value, held while the parent moves. */
  fixed_world = 3,
}

type XYZ = Readonly<{ x?: number; y?: number; z?: number }>;

/** How one kind of transform (position, rotation or scale) follows. */
export class FollowNodeStruct {
  followType = FollowType.none;
  /**
   * For rotation only z is read, as degrees; the same holds for `offset`.
   */
  fixedWorld = new Vec3();
  existOffset = false;
  /**
   * Added to the leader's value, for scale too: a leader scale of 2 with an offset of 0.5 gives
   * 2.5. A fixed value takes no offset.
   */
  offset = new Vec3();

  /** A struct from what a prefab writes: plain numbers and objects. */
  static from(raw: Partial<Record<keyof FollowNodeStruct, unknown>> | null | undefined): FollowNodeStruct {
    const struct = new FollowNodeStruct();
    if (!raw) return struct;
    // A field of the wrong type keeps its default. The number itself is not checked against the
    // enum, but one outside it matches no branch in the handlers and so follows nothing.
    if (typeof raw.followType === "number") struct.followType = raw.followType;
    if (typeof raw.existOffset === "boolean") struct.existOffset = raw.existOffset;
    struct.fixedWorld = toVec3(raw.fixedWorld);
    struct.offset = toVec3(raw.offset);
    return struct;
  }
}

/**
 * Makes a new vector on each call, so a struct never shares one with its source; a missing
 * coordinate or a non-object counts as 0.
 */
function toVec3(raw: unknown): Vec3 {
  const v = (typeof raw === "object" && raw !== null ? raw : {}) as XYZ;
  return new Vec3(v.x ?? 0, v.y ?? 0, v.z ?? 0);
}

type Kind = "pos" | "angle" | "scale";

/** Copies another node's position, rotation or scale as that node or its own parent moves. */
export class FollowNode extends Component {
  leaderNode: Node | null = null;
  posData = new FollowNodeStruct();
  angleData = new FollowNodeStruct();
  scaleData = new FollowNodeStruct();
  private listenedLeader: Node | null = null;
  private listenedParent: Node | null = null;

  /**
   * The fields are registered as "json" and may hold plain objects, so each is rebuilt as a
   * struct. A reference to a struct taken before loading no longer reaches the one in use.
   */
  override onLoad(): void {
    this.posData = FollowNodeStruct.from(this.posData);
    this.angleData = FollowNodeStruct.from(this.angleData);
    this.scaleData = FollowNodeStruct.from(this.scaleData);
  }

  override onEnable(): void {
    // Both nodes are remembered so that onDisable unsubscribes from the very ones used here, even
    // if leaderNode or the parent has changed since. A new leader or parent is listened to from
    // the next enable.
    this.listenedLeader = this.leaderNode;
    this.listenedParent = this.node.parent;
    this.listenedLeader?.on(NodeEventType.TRANSFORM_CHANGED, this.onLeaderChanged, this);
    this.listenedParent?.on(NodeEventType.TRANSFORM_CHANGED, this.onParentChanged, this);
  }

  override onDisable(): void {
    this.listenedLeader?.off(NodeEventType.TRANSFORM_CHANGED, this.onLeaderChanged, this);
    this.listenedParent?.off(NodeEventType.TRANSFORM_CHANGED, this.onParentChanged, this);
    this.listenedLeader = null;
    this.listenedParent = null;
  }

  private onLeaderChanged(bits: number): void {
    const kind = kindOf(bits);
    const type = this.dataOf(kind).followType;
    if (type === FollowType.same || type === FollowType.world) this.apply(kind);
  }

  private onParentChanged(bits: number): void {
    const kind = kindOf(bits);
    const type = this.dataOf(kind).followType;
    // A local copy does not depend on the parent, so `same` is left out; a world value shifts with
    // the parent and must be written again.
    if (type === FollowType.world || type === FollowType.fixed_world) this.apply(kind);
  }

  private dataOf(kind: Kind): FollowNodeStruct {
    return kind === "pos" ? this.posData : kind === "angle" ? this.angleData : this.scaleData;
  }

  private apply(kind: Kind): void {
    const data = this.dataOf(kind);
    const leader = this.leaderNode;
    const fixed = data.followType === FollowType.fixed_world;
    // A fixed value needs no leader. The other types stop here when it is null or destroyed, which
    // is what allows `leader!` below.
    if (!fixed && !leader?.isValid) return;
    const off = data.existOffset ? data.offset : Vec3.ZERO;
    const node = this.node;
    if (kind === "angle") {
      if (fixed) node.worldAngle = data.fixedWorld.z;
      else if (data.followType === FollowType.same) node.angle = leader!.angle + off.z;
      else node.worldAngle = leader!.worldAngle + off.z;
      return;
    }
    if (fixed) {
      const f = data.fixedWorld;
      if (kind === "pos") node.setWorldPosition(f.x, f.y, f.z);
      else node.setWorldScale(f.x, f.y, f.z);
      return;
    }
    const same = data.followType === FollowType.same;
    const v = kind === "pos" ? (same ? leader!.position : leader!.worldPosition) : same ? leader!.scale : leader!.worldScale;
    const [x, y, z] = [v.x + off.x, v.y + off.y, v.z + off.z];
    if (kind === "pos" && same) node.setPosition(x, y, z);
    else if (kind === "pos") node.setWorldPosition(x, y, z);
    else if (same) node.setScale(x, y, z);
    else node.setWorldScale(x, y, z);
  }
}

/** One kind per notification: position, else rotation, else scale. */
function kindOf(bits: number): Kind {
  if (bits & TransformBit.POSITION) return "pos";
  return bits & TransformBit.ROTATION ? "angle" : "scale";
}

registerComponent("FollowNode", FollowNode, {
  fields: { leaderNode: "node", posData: "json", angleData: "json", scaleData: "json" },
});

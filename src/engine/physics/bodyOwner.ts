import { DEFAULT_GROUP_BIT } from "./groups";

export enum RigidBodyType {
  STATIC = 0,
  KINEMATIC = 1,
  DYNAMIC = 2,
}

export const RIGID_BODY_TYPE_NAMES = { STATIC: 0, KINEMATIC: 1, DYNAMIC: 2 } as const;

/** What a body is made from: a rigid body component, or the defaults of a collider-only node. */
export interface BodyOwner {
  readonly type: RigidBodyType;
  /** The group's bit (1 << group index). */
  readonly group: number;
  readonly gravityScale: number;
  readonly linearDamping: number;
  readonly angularDamping: number;
  readonly fixedRotation: boolean;
  readonly bullet: boolean;
  readonly allowSleep: boolean;
  readonly enabledContactListener: boolean;
}

/**
 * Colliders on a node without a rigid body sit on a static body of the default group that reports its
 * contacts (there is no switch to turn on).
 */
export const IMPLIED_STATIC_BODY: BodyOwner = Object.freeze({
  type: RigidBodyType.STATIC,
  group: DEFAULT_GROUP_BIT,
  gravityScale: 1,
  linearDamping: 0,
  angularDamping: 0,
  fixedRotation: false,
  bullet: false,
  allowSleep: true,
  enabledContactListener: true,
});

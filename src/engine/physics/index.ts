export { PhysicsSystem, physics } from "./PhysicsSystem";
export { RigidBody2D } from "./RigidBody2D";
export { RigidBodyType } from "./bodyOwner";
export { Collider2D } from "./Collider2D";
export { BoxCollider2D } from "./BoxCollider2D";
export { CircleCollider2D } from "./CircleCollider2D";
export { PolygonCollider2D } from "./PolygonCollider2D";
export { HingeJoint2D } from "./HingeJoint2D";
export { Contact2DType, PhysicsContact, type Contact2DTypeName, type ContactListener } from "./contacts";
export {
  GROUP_COUNT,
  DEFAULT_GROUP_BIT,
  groupBit,
  groupIndexOf,
  collisionMatrixFromNames,
} from "./groups";
export { drawDebugShapes, type DebugShape, type DebugStyle, type DebugDrawContext } from "./debugDraw";
export { PIXELS_PER_METER, FIXED_STEP_SEC } from "./physicsSettings";

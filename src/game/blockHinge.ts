import { HingeJoint2D, Node, RigidBody2D, RigidBodyType, Vec2, type Vec3 } from "../engine";

/**
 * A static pin at the world point, holding the plank's body there: the plank swings about it. The pin
 * sits beside the plank, in the space that carries the plank (its layer), so it turns with the desk and
 * stays put while the plank swings; under the plank it would follow the plank's every move and hold nothing.
 */
export function pinPlank(plank: Node, worldPoint: Readonly<Vec3>): Node {
  const body = plank.getComponent(RigidBody2D);
  const at = plank.convertToNodeSpace(worldPoint);
  const pin = new Node("hingeJoint");
  pin.layer = plank.layer;
  const holder = plank.parent ?? plank;
  const inHolder = holder.convertToNodeSpace(worldPoint);
  pin.setPosition(inHolder.x, inHolder.y, 0);
  holder.addChild(pin);
  const pinBody = pin.addComponent(RigidBody2D);
  const joint = pin.addComponent(HingeJoint2D);
  if (!pinBody || !joint) return pin;
  pinBody.type = RigidBodyType.STATIC;
  if (body) pinBody.group = body.group;
  joint.anchor = Vec2.ZERO;
  joint.connectedBody = body;
  // Anchors are in units at world size.
  const scale = plank.worldScale;
  joint.connectedAnchor = new Vec2(at.x * scale.x, at.y * scale.y);
  return pin;
}

// Small scene builders shared by the physics tests.
import { bootHeadless, type HeadlessEngine } from "../headless/HeadlessEngine";
import { Node } from "../core/Node";
import { BoxCollider2D } from "./BoxCollider2D";
import { CircleCollider2D } from "./CircleCollider2D";
import { physics } from "./PhysicsSystem";
import { RigidBody2D } from "./RigidBody2D";
import { RigidBodyType } from "./bodyOwner";

export const DT = 1 / 60;

export interface TestWorld {
  engine: HeadlessEngine;
  root: Node;
}

export function bootPhysics(): TestWorld {
  const engine = bootHeadless();
  const root = engine.newRoot();
  physics.enabled = true;
  return { engine, root };
}

export interface BodyPlan {
  type?: RigidBodyType;
  x?: number;
  y?: number;
  group?: number;
  box?: { w: number; h: number };
  circle?: number;
  sensor?: boolean;
  reports?: boolean;
}

export function addBody(parent: Node, name: string, plan: BodyPlan): { node: Node; rb: RigidBody2D; collider: BoxCollider2D | CircleCollider2D } {
  const node = new Node(name);
  node.setPosition(plan.x ?? 0, plan.y ?? 0);
  parent.addChild(node);
  const rb = node.addComponent(RigidBody2D)!;
  rb.type = plan.type ?? RigidBodyType.DYNAMIC;
  if (plan.group !== undefined) rb.group = plan.group;
  rb.enabledContactListener = plan.reports ?? false;
  let collider: BoxCollider2D | CircleCollider2D;
  if (plan.circle !== undefined) {
    const c = node.addComponent(CircleCollider2D)!;
    c.radius = plan.circle;
    collider = c;
  } else {
    const b = node.addComponent(BoxCollider2D)!;
    b.size = { width: plan.box?.w ?? 100, height: plan.box?.h ?? 100 };
    collider = b;
  }
  collider.sensor = plan.sensor ?? false;
  return { node, rb, collider };
}

/** The tests' own collision groups by index: group n holds the bit 1 << n. */
export const TEST_GROUP_NAMES: ReadonlyArray<string> = ["DEFAULT", "LAYER_A", "LAYER_A_LOOSE", "LAYER_B", "PROBE_A", "PROBE_AB", "PROBE_NONE"];

/**
 * The tests' collision table, each pair named on one side only: a layer meets itself, a probe meets the
 * layers it lists, DEFAULT and PROBE_NONE meet nothing.
 */
export const TEST_MATRIX_BY_NAME: Readonly<Record<string, ReadonlyArray<string>>> = {
  DEFAULT: [],
  LAYER_A: ["LAYER_A"],
  LAYER_A_LOOSE: ["LAYER_A_LOOSE"],
  LAYER_B: ["LAYER_B"],
  PROBE_A: ["LAYER_A"],
  PROBE_AB: ["LAYER_A", "LAYER_A_LOOSE", "LAYER_B"],
  PROBE_NONE: [],
};

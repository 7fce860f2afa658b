// Test support: the components the fixture prefabs under assets/resources/test/ and scene/ name.
import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { registerComponent } from "../core/registry";
// The fixture prefabs use these engine components too.
import "../ui/Button";
import "../ui/Canvas";
import type { HeadlessEngine } from "../headless/HeadlessEngine";
import { Color } from "../math/Color";
import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import type { Asset } from "./Asset";
import { resources } from "./Bundle";
import type { SpriteFrame } from "./kinds";
import type { AssetClass } from "./manifest";

/**
 * Starts at 1, so a mode left at 0 matches neither member.
 */
export enum FixtureMode {
  SLOW = 1,
  FAST = 2,
}

/** Lifecycle calls of fixture components, in order, as "<hook> <node name>". */
export const fixtureLog: string[] = [];

/**
 * Declares a default for each field registered below, under the same name, so a test can tell a
 * value set by a prefab from an untouched one. `okCalls` is not registered: prefabs cannot set it,
 * and a clone starts with its own empty list.
 */
export class FixtureWidget extends Component {
  count = 0;
  label = "";
  on = false;
  mode = FixtureMode.SLOW;
  tint = new Color();
  offset = new Vec2();
  box = new Size();
  area = new Rect();
  target: Node | null = null;
  partner: FixtureWidget | null = null;
  icon: SpriteFrame | null = null;
  picture: SpriteFrame | null = null;
  targets: Node[] = [];
  tags: string[] = [];
  extra: unknown = null;
  okCalls: string[] = [];

  override onLoad(): void {
    fixtureLog.push(`onLoad ${this.node.name}`);
  }

  override start(): void {
    fixtureLog.push(`start ${this.node.name}`);
  }

  override onDestroy(): void {
    fixtureLog.push(`onDestroy ${this.node.name}`);
  }

  /**
   * Records the second argument in call order and ignores the event.
   */
  onOk(_event: unknown, data: string): void {
    this.okCalls.push(data);
  }
}

// Runs on import, which must happen before a prefab naming this type is compiled. The prefab
// compiler looks the class up by this name and refuses fields missing from the table. The object
// form is for specs that need enum values or a list.
registerComponent("FixtureWidget", FixtureWidget, {
  fields: {
    count: "number",
    label: "string",
    on: "boolean",
    mode: { type: "enum", enumValues: { SLOW: FixtureMode.SLOW, FAST: FixtureMode.FAST } },
    tint: "color",
    offset: "vec2",
    box: "size",
    area: "rect",
    target: "node",
    partner: "component",
    icon: "asset",
    picture: "asset",
    targets: { type: "node", list: true },
    tags: { type: "string", list: true },
    extra: "json",
  },
});

/**
 * Has no `start`, so it adds no start line to the log.
 */
export class FixtureSceneRoot extends Component {
  greeting = "";
  content: Node | null = null;

  override onLoad(): void {
    fixtureLog.push(`onLoad ${this.node.name}`);
  }

  override onDestroy(): void {
    fixtureLog.push(`onDestroy ${this.node.name}`);
  }
}

registerComponent("FixtureSceneRoot", FixtureSceneRoot, { fields: { greeting: "string", content: "node" } });

/** Lets every load in flight finish, then runs the frame that delivers their callbacks. */
export async function settleLoads(engine: HeadlessEngine): Promise<void> {
  // The wait comes first because the tick delivers callbacks only for loads that have finished by
  // then.
  await resources.whenIdle();
  engine.tick(1 / 64);
}

/** One load, settled: its error or its asset. */
export async function loadSettled<T extends Asset>(engine: HeadlessEngine, path: string, type: AssetClass<T> | null): Promise<{ err: Error | null; asset: T | null }> {
  // Stays null until the callback runs, which tells a load that gave no answer from one that
  // answered with an error.
  let result: { err: Error | null; asset: T | null } | null = null;
  resources.load<T>(path, type, (err, asset) => {
    result = { err, asset };
  });
  await settleLoads(engine);
  if (!result) throw new Error(`load of "${path}" did not answer in the next frame`);
  return result;
}

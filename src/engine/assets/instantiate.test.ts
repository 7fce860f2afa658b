/*
 * Exercises both forms of `instantiate`, from a loaded prefab and from a live node, against
 * fixture prefabs loaded through a fresh headless engine. The central rule is identity: nodes and
 * components referenced inside a tree must belong to the new copy, while assets and nodes outside
 * it stay shared. That is why many checks use `toBe` on objects instead of comparing values. Other
 * groups cover the lifecycle order, nested prefabs with overrides, and loads that must fail with a
 * message naming the prefab and node. `fixtureLog` is shared by the tests and records lifecycle
 * calls in order.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessEngine } from "../headless/HeadlessEngine";
import type { Node } from "../core/Node";
import { Sprite, SpriteType } from "../components/Sprite";
import { Button } from "../ui/Button";
import { UITransform } from "../ui/UITransform";
import { resources } from "./Bundle";
import { instantiate } from "./instantiate";
import { ImageAsset, SpriteAtlas } from "./kinds";
import { Prefab } from "./Prefab";
import { FixtureMode, FixtureWidget, fixtureLog, loadSettled } from "./testFixtures";

let engine: HeadlessEngine;

beforeEach(() => {
  engine = bootHeadless();
  // Emptied in place, because the fixtures push to this same array; entries from an earlier test
  // would break the exact comparisons of the log.
  fixtureLog.length = 0;
});

async function prefab(path: string): Promise<Prefab> {
  const { err, asset } = await loadSettled(engine, path, Prefab);
  // Rethrowing shows the loader's own message when a fixture is broken, instead of a later failure
  // on a null asset.
  if (err) throw err;
  return asset!;
}

const widget = (n: Node | null) => n!.getComponent(FixtureWidget)!;

describe("instantiate(prefab)", () => {
  it("writes every serialised field and points references into its own copy", async () => {
    const panel = await prefab("test/panel");
    const a = instantiate(panel);
    // A second copy is needed to tell references into the own tree from references into a shared
    // one; every check in the loop runs on both roots.
    const b = instantiate(panel);
    const atlas = resources.get("test/atlas", SpriteAtlas)!;
    for (const root of [a, b]) {
      const w = widget(root);
      expect(w).toMatchObject({ count: 3, label: "hello", on: true, mode: FixtureMode.FAST, tags: ["a", "b"] });
      expect(w.tint).toMatchObject({ r: 255, g: 0, b: 0, a: 128 });
      expect([w.offset.x, w.offset.y, w.box.width, w.box.height, w.area.width, w.area.height]).toEqual([1, 2, 10, 20, 5, 6]);
      expect(w.target).toBe(root.getChildByPath("header/title"));
      expect(w.partner).toBe(widget(root.getChildByName("body")));
      expect(w.targets).toEqual([root.getChildByName("header"), root.getChildByName("body")]);
      // References are also remapped when they sit inside a plain object, beside ordinary values
      // such as `level`.
      expect(w.extra).toEqual({ level: 2, who: root.getChildByName("body") });
      // Assets are compared by identity with the loaded atlas: both copies use the same frame
      // object, unlike nodes and components.
      expect(w.icon).toBe(atlas.getSpriteFrame("dot"));
      expect(w.picture!.texture).toBe(resources.get("test/atlas/panel", ImageAsset));
      // A reference may also point upwards, from a child's component to the root of the same copy.
      expect(widget(root.getChildByName("body")).target).toBe(root);
    }
    // Colours are mutable values, so each copy needs its own object; with a shared one, tinting
    // one panel would tint the other.
    expect(widget(a).tint).not.toBe(widget(b).tint);
    expect(widget(b.getChildByName("body")).mode).toBe(FixtureMode.FAST);
  });

  it('sets a component\'s own field called type through "$type"', async () => {
    const sprite = instantiate(await prefab("test/sliced")).getComponent(Sprite)!;
    expect(sprite.type).toBe(SpriteType.SLICED);
    expect(sprite.spriteFrame).toBe(resources.get("test/atlas", SpriteAtlas)!.getSpriteFrame("panelFrame"));
  });

  it("builds transforms, sizes and anchors", async () => {
    const root = instantiate(await prefab("test/panel"));
    // The title is inactive, so this also relies on the path lookup finding inactive nodes.
    const title = root.getChildByPath("header/title")!;
    expect({ titleActive: title.active, angle: title.angle, scaleX: title.scale.x, scaleY: title.scale.y, layer: title.layer }).toEqual({
      titleActive: false,
      angle: 15,
      scaleX: 2,
      scaleY: 2,
      layer: 4,
    });
    expect(root.getChildByName("header")!.position.y).toBe(120);
    expect(root.getComponent(UITransform)!.contentSize).toMatchObject({ width: 400, height: 300 });
    const body = root.getChildByName("body")!;
    expect([body.position.y, body.getComponent(UITransform)!.anchorPoint.y]).toEqual([-20, 1]);
  });

  it("turns click records into handlers on the copy's nodes", async () => {
    const root = instantiate(await prefab("test/panel"));
    const button = root.getChildByName("okButton")!.getComponent(Button)!;
    expect(button.clickEvents).toHaveLength(1);
    expect(button.clickEvents[0].target).toBe(root);
    // Emitting the handler directly needs no touch input. The "yes" must arrive at the widget on
    // this copy's root, which proves that target, component and handler name were all resolved.
    button.clickEvents[0].emit(null);
    expect(widget(root).okCalls).toEqual(["yes"]);
  });

  it("runs onLoad inside addChild under a running scene, start on the next frame", async () => {
    const scene = engine.newScene();
    const root = instantiate(await prefab("test/panel"));
    // Building the tree must not run any lifecycle method; the log stays empty until the tree
    // joins the scene.
    expect(fixtureLog).toEqual([]);
    scene.addChild(root);
    // No tick lies between `addChild` and this check, so onLoad has to run within the call, the
    // parent before its child.
    expect(fixtureLog).toEqual(["onLoad panel", "onLoad body"]);
    engine.tick(1 / 64);
    // The first two entries are the onLoad calls checked above, so the slice leaves just what the
    // tick added.
    expect(fixtureLog.slice(2)).toEqual(["start panel", "start body"]);
  });

  it("lets the prefab's data be read without instantiating it", async () => {
    const panel = await prefab("test/panel");
    expect(panel.data!.name).toBe("panel");
    expect(panel.data!.children!.map((c) => c.name)).toEqual(["header", "body", "okButton"]);
  });
});

describe("nested prefabs", () => {
  it("expand with their overrides, references pointing into each copy", async () => {
    const holder = instantiate(await prefab("test/holder"));
    const left = holder.getChildByName("left")!;
    const right = holder.getChildByName("right")!;
    // The holder nests the panel twice, so whatever differs between left and right below comes
    // from the overrides on each side.
    expect([left.position.x, right.position.x]).toEqual([-100, 100]);
    expect(right.children.map((c) => c.name)).toEqual(["header", "body", "okButton", "extra"]);

    // `count` is overridden on the right while `label` keeps the panel's value: an override
    // replaces single fields, not the whole component. The left copy still has 3.
    expect(widget(right)).toMatchObject({ count: 9, label: "hello" });
    expect(widget(left).count).toBe(3);
    expect(widget(right).target).toBe(right.getChildByPath("header/title"));
    expect(widget(left).target).toBe(left.getChildByPath("header/title"));
    expect({ left: left.getChildByPath("header/title")!.active, right: right.getChildByPath("header/title")!.active }).toEqual({ left: false, right: true });

    const rightBody = widget(right.getChildByName("body"));
    expect(rightBody).toMatchObject({ label: "patched", count: 7 });
    // An override can point a reference out of its own nested copy, here from the right body to
    // the left panel. Without one, the left body still points to its own root.
    expect(rightBody.target).toBe(left);
    expect(widget(left.getChildByName("body")).target).toBe(left);

    // The holder's own component refers to nodes and components inside the nested copies, so these
    // must exist before such references can be resolved.
    expect(widget(holder).target).toBe(left.getChildByName("body"));
    expect(widget(holder).partner).toBe(widget(right));
  });
});

describe("prefab load errors", () => {
  it.each([
    ["test/brokenType", `node "root/child": unknown component type "NoSuchComponent"`],
    ["test/brokenField", `node "root/child": unknown field "colour" on FixtureWidget`],
    ["test/danglingNode", `node "root/child": field "target": dangling reference to node "missing/node"`],
    ["test/danglingComponent", `node "root/child": field "partner": dangling reference: the prefab's root has no FixtureWidget`],
    ["test/danglingFrame", `node "root/child": field "icon": atlas "test/atlas" has no frame "nope"`],
    ["test/selfNested", `node "root/again": "test/selfNested" contains itself (test/selfNested > test/selfNested)`],
  ])("%s fails naming the prefab and the node", async (path, message) => {
    const { err, asset } = await loadSettled(engine, path, Prefab);
    expect(asset).toBeNull();
    expect(err!.message).toContain(`prefab "${path}": ${message}`);
    // A failed prefab must not stay available: a later `get` finds nothing rather than a
    // half-built asset.
    expect(resources.get(path, Prefab)).toBeNull();
  });
});

describe("instantiate(node)", () => {
  it("copies a live tree, its components and fields, remapping references inside it", async () => {
    const scene = engine.newScene();
    // This node is never part of the copied tree, so a reference to it must survive the copy
    // unchanged.
    const outside = engine.newRoot("outside");
    const original = instantiate(await prefab("test/panel"));
    scene.addChild(original);
    const w = widget(original);
    // These changes come after the prefab was instantiated, so a copy made from the prefab's data
    // would show 3 and the old tint instead of the live values.
    w.count = 42;
    w.tint.set(1, 2, 3, 4);
    widget(original.getChildByName("body")).target = outside;
    widget(original.getChildByName("body")).enabled = false;

    const copy = instantiate(original);
    const cw = widget(copy);
    // The original sits in a scene, but its copy starts detached and the caller decides where to
    // add it.
    expect(copy.parent).toBeNull();
    expect(cw.count).toBe(42);
    expect(cw.tint).toMatchObject({ r: 1, g: 2, b: 3, a: 4 });
    expect(cw.tint).not.toBe(w.tint);
    expect(cw.target).toBe(copy.getChildByPath("header/title"));
    expect(cw.partner).toBe(widget(copy.getChildByName("body")));
    expect(cw.extra).toEqual({ level: 2, who: copy.getChildByName("body") });
    // Only references inside the copied tree are remapped; this one leads out of it and still
    // names the same node.
    expect(widget(copy.getChildByName("body")).target).toBe(outside);
    expect(widget(copy.getChildByName("body")).enabled).toBe(false);
    expect(copy.getChildByPath("header/title")!.active).toBe(false);
    expect(copy.getChildByName("okButton")!.getComponent(Button)!.clickEvents[0].target).toBe(copy);
    // Guards against a clone that ends up with a second UITransform on the node.
    expect(copy.getChildByName("okButton")!.getComponents(UITransform)).toHaveLength(1);
  });
});

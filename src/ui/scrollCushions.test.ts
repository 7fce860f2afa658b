import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node, ScrollView, TouchPhase, UIOpacity, UITransform, type HeadlessEngine } from "../engine";
import { bootCoreServices, gameFrames, shutdownCoreServices } from "../core/testHarness";
import { LIST_CENTRE, buildList, loadProbeItem } from "./listFixture";
import { UiListView } from "./UiListView";
import { OverBorderType, ScrollEventType, UiScrollView } from "./UiScrollView";

const DT = 1 / 64;
/** The cushions' own opacity, which a push brings them back to. */
const FULL = 200;
let engine: HeadlessEngine;
let root: Node;

beforeEach(() => {
  engine = bootCoreServices();
  root = engine.newRoot();
});
afterEach(() => shutdownCoreServices());

function cushionNode(parent: Node, name: string, y: number, x = 0): Node {
  const n = new Node(name);
  n.addComponent(UITransform)!.setContentSize(400, 40);
  n.addComponent(UIOpacity)!.opacity = FULL;
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** Twelve 100-high rows in a 400 x 400 list with cushions at its top and bottom and the engine's bounce off. */
async function cushionedList(settings: { overBorderType?: OverBorderType; elastic?: boolean } = {}) {
  const prefab = await loadProbeItem(engine, 300, 100);
  const fixture = buildList(root, UiListView, prefab, [400, 400], { overBorderType: settings.overBorderType ?? OverBorderType.cushion });
  fixture.node.getComponent(ScrollView)!.elastic = settings.elastic ?? false;
  const top = cushionNode(fixture.node, "topCushion", 180);
  const bottom = cushionNode(fixture.node, "bottomCushion", -180);
  Object.assign(fixture.list, { topCushion: top, bottomCushion: bottom });
  const moves: number[] = [];
  fixture.list.scrollEventCallback = (type) => {
    if (type === ScrollEventType.touch_move) moves.push(fixture.content.position.y);
  };
  fixture.list.setDatas(Array.from({ length: 12 }, (_, i) => i));
  gameFrames(engine, 16, DT);
  return { ...fixture, top, bottom, moves };
}

const look = (n: Node) => ({ opacity: n.getComponent(UIOpacity)!.opacity, scaleX: n.scale.x, scaleY: n.scale.y });

/** A finger pressed at the list's centre that moves by `dy` a frame for `frames` frames and stays down. */
function pull(dy: number, frames: number, from = LIST_CENTRE.y): number {
  engine.touch(TouchPhase.START, LIST_CENTRE.x, from);
  gameFrames(engine, 1, DT);
  return drag(dy, frames, from);
}

function drag(dy: number, frames: number, from: number): number {
  let y = from;
  for (let f = 0; f < frames; f++) {
    y += dy;
    engine.touch(TouchPhase.MOVE, LIST_CENTRE.x, y);
    gameFrames(engine, 1, DT);
  }
  return y;
}

function release(y: number): void {
  engine.touch(TouchPhase.END, LIST_CENTRE.x, y);
  gameFrames(engine, 1, DT);
}

describe("UiScrollView cushions through a real drag", () => {
  it("are hidden at start", async () => {
    const { top, bottom } = await cushionedList();
    expect([look(top).opacity, look(bottom).opacity]).toEqual([0, 0]);
  });

  it.each<[string, number, "top" | "bottom"]>([
    ["down past the head swells the top cushion", -20, "top"],
    ["up past the tail swells the bottom cushion", 20, "bottom"],
  ])("a pull %s by a fifth of full for each 20 moved, up to its own opacity", async (_name, dy, edge) => {
    const f = await cushionedList();
    if (edge === "bottom") {
      f.list.scrollToPercentVertical(1, 0);
      gameFrames(engine, 16, DT);
    }
    const restY = f.content.position.y;
    const pushed = edge === "top" ? f.top : f.bottom;
    const other = edge === "top" ? f.bottom : f.top;
    // A view 400 high: a push of 100 fills the cushion.
    let y = pull(dy, 2);
    expect(look(pushed)).toEqual({ opacity: FULL * 0.4, scaleX: 1, scaleY: expect.closeTo(0.4, 6) });
    y = drag(dy, 3, y);
    expect(look(pushed)).toEqual({ opacity: FULL, scaleX: 1, scaleY: 1 });
    expect(look(other).opacity).toBe(0);
    // The engine's bounce is off: the content stays on the edge it is pushed against.
    expect(f.content.position.y).toBe(restY);
    // Once full, a further push ends the move there, before the event hook.
    const heard = f.moves.length;
    y = drag(dy, 2, y);
    expect(f.moves.length).toBe(heard);
    release(y);
    gameFrames(engine, 15, DT);
    const half = look(pushed);
    expect(half.opacity).toBeGreaterThan(FULL * 0.4);
    expect(half.opacity).toBeLessThan(FULL * 0.6);
    expect(half.scaleY).toBeCloseTo(half.opacity / FULL, 1);
    gameFrames(engine, 20, DT);
    expect(look(pushed)).toEqual({ opacity: 0, scaleX: 1, scaleY: 0 });
  });

  it("a pull that turns back into the list starts the cushion fading; pushing again swells it from there", async () => {
    const f = await cushionedList();
    let y = pull(-20, 4);
    // Back up by 150: the content leaves the head, and the top cushion is no longer pressed.
    y = drag(50, 3, y);
    expect(f.content.position.y).toBeGreaterThan(200);
    gameFrames(engine, 8, DT);
    const fading = look(f.top).opacity;
    expect(fading).toBeLessThan(FULL * 0.8);
    expect(fading).toBeGreaterThan(0);
    // Down to the head again and past it: the fade stops and the cushion swells from where it was.
    y = drag(-50, 3, y);
    expect(f.content.position.y).toBe(200);
    const before = look(f.top).opacity;
    y = drag(-10, 1, y);
    expect(look(f.top).opacity).toBeCloseTo(before + FULL * 0.1, 6);
    gameFrames(engine, 8, DT);
    expect(look(f.top).opacity).toBeCloseTo(before + FULL * 0.1, 6);
    release(y);
  });

  it.each<[string, { overBorderType?: OverBorderType; elastic?: boolean }]>([
    ["without the cushion setting", { overBorderType: OverBorderType.none }],
    ["while the engine's own bounce is on", { elastic: true }],
  ])("stay as they were %s", async (_name, settings) => {
    const { top } = await cushionedList(settings);
    release(pull(-20, 5));
    expect(look(top).opacity).toBe(FULL);
  });

  it.each<[string, number, "left" | "right"]>([
    ["right past the head swells the left cushion", 20, "left"],
    ["left past the tail swells the right cushion", -20, "right"],
  ])("a sideways drag %s across x only", (_name, dx, edge) => {
    // A 400 x 300 view over a strip 1000 wide anchored at its left end, at the head.
    const node = new Node("strip");
    node.addComponent(UITransform)!.setContentSize(400, 300);
    node.setPosition(LIST_CENTRE.x, LIST_CENTRE.y);
    const view = new Node("view");
    view.addComponent(UITransform)!.setContentSize(400, 300);
    const content = new Node("content");
    content.addComponent(UITransform)!.setContentSize(1000, 300);
    content.getComponent(UITransform)!.setAnchorPoint(0, 0.5);
    content.setPosition(-200, 0);
    view.addChild(content);
    node.addChild(view);
    Object.assign(node.addComponent(ScrollView)!, { content, horizontal: true, vertical: false, elastic: false });
    const left = cushionNode(node, "leftCushion", 0, -180);
    const right = cushionNode(node, "rightCushion", 0, 180);
    Object.assign(node.addComponent(UiScrollView)!, { overBorderType: OverBorderType.cushion, leftCushion: left, rightCushion: right });
    root.addChild(node);
    gameFrames(engine, 2, DT);
    if (edge === "right") node.getComponent(UiScrollView)!.scrollToPercentHorizontal(1, 0);
    engine.touch(TouchPhase.START, LIST_CENTRE.x, LIST_CENTRE.y);
    gameFrames(engine, 1, DT);
    for (let f = 1; f <= 2; f++) {
      engine.touch(TouchPhase.MOVE, LIST_CENTRE.x + dx * f, LIST_CENTRE.y);
      gameFrames(engine, 1, DT);
    }
    // A view 400 wide: a push of 100 fills the cushion, so 40 gives two fifths.
    const [pushed, other] = edge === "left" ? [left, right] : [right, left];
    expect(look(pushed)).toEqual({ opacity: FULL * 0.4, scaleX: expect.closeTo(0.4, 6), scaleY: 1 });
    expect(look(other).opacity).toBe(0);
  });
});

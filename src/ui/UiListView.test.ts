/*
 * Exercises the recycling list from its arithmetic up to touches. The first group checks the pure
 * window functions with plain numbers; the others build a 400 by 400 list of 100-high items and
 * step the engine frame by frame. Since the list does one creation, reuse or destruction per
 * frame, the number of frames run between two checks is part of what is tested. With the upright
 * list at its head the content sits at y = 200, so the scroll offset is the content's y minus 200.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Button, Node, Prefab, TouchPhase, UITransform, type HeadlessEngine } from "../engine";
import { bootCoreServices, gameFrames, shutdownCoreServices } from "../core/testHarness";
import { LIST_CENTRE, ProbeItem, buildList, loadProbeItem } from "./listFixture";
import { contentExtent, displayLineCount, linesNeeded, type ListLines } from "./listWindow";
import { UiListView } from "./UiListView";

/**
 * A power of two, so frame times add up without rounding: 16 frames are exactly 0.25 s.
 */
const DT = 1 / 64;
let engine: HeadlessEngine;
let root: Node;
let prefab: Prefab;

beforeEach(async () => {
  engine = bootCoreServices();
  root = engine.newRoot();
  prefab = await loadProbeItem(engine, 300, 100);
});
afterEach(() => shutdownCoreServices());

const records = (n: number) => Array.from({ length: n }, (_, i) => i);
const liveIndices = (list: UiListView) => list.getActiveItems().map((item) => item.index);

/** A 400 x 400 list of 100-high items, given its records and settled. */
function list(count: number, settings: Partial<UiListView> = {}) {
  const fixture = buildList(root, UiListView, prefab, [400, 400], settings);
  fixture.list.setDatas(records(count));
  // Twice the six frames that a full window needs at one item per frame.
  gameFrames(engine, 12, DT);
  return fixture;
}

describe("list window", () => {
  const lines = (over: Partial<ListLines>): ListLines => ({
    itemHeight: 100,
    lineSpacing: 0,
    paddingHead: 0,
    paddingTail: 0,
    viewHeight: 400,
    scrollViewHeight: 400,
    maxLineNumber: 1000,
    displayLineNumber: 6,
    ...over,
  });

  it.each([
    [400, 100, 1000, 6],
    [450, 100, 1000, 6],
    [399, 100, 1000, 5],
    [400, 100, 3, 3],
    [400, 0, 7, 7],
  ])("a view of %i with a line pitch of %i over %i lines keeps %i lines live", (view, pitch, max, expected) => {
    // The count is floor(view / pitch) + 2, capped at the number of lines: 400 gives 4 + 2 = 6,
    // 399 gives 3 + 2 = 5. A pitch of 0 yields every line instead of failing on the division.
    expect(displayLineCount(view, pitch, max)).toBe(expected);
  });

  it.each([
    ["window mid-list: lines end + half a gap + 10", lines({ lineSpacing: 20, paddingHead: 30 }), 10, 16 * 120 + 30 - 10 + 10],
    ["window at the end: exactly the full length", lines({ lineSpacing: 20, paddingHead: 30, paddingTail: 40, maxLineNumber: 16 }), 10, 16 * 120 + 30 - 20 + 40],
    ["fewer lines than the scroll view: at least its extent", lines({ maxLineNumber: 2, displayLineNumber: 2 }), 0, 400],
    ["no gaps or paddings, mid-list", lines({}), 0, 610],
  ])("content extent, %s", (_name, m, start, expected) => {
    expect(contentExtent(start, m)).toBe(expected);
  });

  it.each([
    // Each slot starts half a gap before its item: offset 139 is still in line 0's slot, 140 in line 1's.
    [139, lines({ lineSpacing: 20, paddingHead: 30 }), [0, 4]],
    [140, lines({ lineSpacing: 20, paddingHead: 30 }), [1, 4]],
    [19, lines({ lineSpacing: 20, paddingHead: 30 }), [0, 3]],
    [0, lines({}), [0, 4]],
    [99_900, lines({}), [999, 999]],
    [-50, lines({}), [0, 3]],
    [0, lines({ maxLineNumber: 4, displayLineNumber: 4 }), [0, 3]],
  ])("at offset %i the lines needed are %j", (offset, m, expected) => {
    expect(linesNeeded(offset, m)).toEqual(expected);
  });
});

describe("UiListView recycling", () => {
  it("keeps only the window alive while a 1,000-item list scrolls, one creation, reuse or destruction a frame", () => {
    // Starts empty so that both hooks are in place before the first item is created.
    const { list: l, content } = list(0);
    const created: number[] = [];
    const removed: number[] = [];
    l.createItemCallback = (i) => created.push(i);
    l.removeItemCallback = (i) => removed.push(i);
    l.setDatas(records(1000));
    gameFrames(engine, 10, DT);
    expect(liveIndices(l)).toEqual([0, 1, 2, 3, 4, 5]);
    // The first window counts too, so the final total of 6 means that scrolling made no further
    // node.
    let nodesMade = content.children.length;
    // A finger flicks the list up at 60 units a frame, then lets go and the fling carries on.
    engine.touch(TouchPhase.START, LIST_CENTRE.x, LIST_CENTRE.y - 150);
    for (let f = 1; f <= 300; f++) {
      // Five moves of 60 carry the finger from 150 below the list's centre to 150 above it.
      if (f <= 5) engine.touch(TouchPhase.MOVE, LIST_CENTRE.x, LIST_CENTRE.y - 150 + 60 * f);
      if (f === 5) engine.touch(TouchPhase.END, LIST_CENTRE.x, LIST_CENTRE.y + 150);
      // Emptied before every frame, so the limits below apply to a single frame.
      created.length = 0;
      removed.length = 0;
      // A snapshot by identity: children missing from it afterwards are new nodes, and members no
      // longer valid were destroyed.
      const before = new Set(content.children);
      gameFrames(engine, 1, DT);
      const made = content.children.filter((c) => !before.has(c)).length;
      const destroyed = [...before].filter((c) => !c.isValid).length;
      // One creation, or one reuse (its old index removed, its new one created), or one destruction.
      expect(created.length + destroyed + made).toBeLessThanOrEqual(created.length === 1 && made === 1 ? 2 : 1);
      expect(removed.length).toBeLessThanOrEqual(1);
      expect(l.getActiveItems().length).toBeLessThanOrEqual(6);
      nodesMade += made;
    }
    // The content's y at the head is 200, half the view, so this is the distance scrolled.
    const offset = content.position.y - 200;
    expect(offset).toBeGreaterThan(800);
    // Settled: the live lines cover the view, and no node was made beyond the first window.
    gameFrames(engine, 10, DT);
    const first = Math.floor(offset / 100);
    const live = liveIndices(l);
    expect(live[0]).toBeLessThanOrEqual(first);
    expect(live.at(-1)).toBeGreaterThanOrEqual(Math.floor((offset + 400) / 100));
    expect(nodesMade).toBe(6);
    // A reused node must also have moved: index 12, for example, belongs at -(50 + 1200).
    for (const item of l.getActiveItems()) expect(item.node.position.y).toBe(-(50 + item.index * 100));
  });

  it("fills a window jumped over by several lines over the next frames, reusing before making any node", () => {
    const { list: l, content } = list(1000);
    l.scrollToItemIndex(500, 0, 0);
    const nodes = new Set(content.children);
    const seen: number[][] = [];
    for (let f = 0; f < 8; f++) {
      gameFrames(engine, 1, DT);
      seen.push(liveIndices(l));
    }
    // Lines 500 to 504 are under the view; the window of six starts one line before them.
    expect(seen[0]).toEqual([1, 2, 3, 4, 5, 499]);
    // The lowest leftover index is reused first, one per frame: index 0 becomes 499, 1 becomes
    // 500, and the sixth frame completes the window.
    expect(seen[5]).toEqual([499, 500, 501, 502, 503, 504]);
    // The same six node objects remain, which rules out destroying and remaking them.
    expect(new Set(content.children)).toEqual(nodes);
  });

  it("keeps every line of a short list live, with the content at least the view's extent", () => {
    const { list: l, content } = list(2);
    expect(liveIndices(l)).toEqual([0, 1]);
    // Two items take 200, but the content must still fill the 400-high view.
    expect(content.getComponent(UITransform)!.height).toBe(400);
  });

  it("on fewer records keeps the scroll position; items past the new end are reused, then the rest destroyed", () => {
    const { list: l, content } = list(1000);
    l.scrollToItemIndex(20, 0, 0);
    gameFrames(engine, 10, DT);
    const y = content.position.y;
    l.setDatas(records(22));
    expect(content.position.y).toBe(y);
    gameFrames(engine, 6, DT);
    // The window's end is the last record now, so it starts five lines before it.
    expect(liveIndices(l)).toEqual([16, 17, 18, 19, 20, 21]);
    l.setDatas(records(3));
    const counts: number[] = [];
    for (let f = 0; f < 4; f++) {
      gameFrames(engine, 1, DT);
      counts.push(l.getActiveItems().length);
    }
    // Leftovers 16, 17 and 18 turn into records 0, 1 and 2 in the first three frames, which keeps
    // the count at six. The fourth frame finds nothing missing and destroys its first item.
    expect(counts).toEqual([6, 6, 6, 5]);
    gameFrames(engine, 4, DT);
    expect(liveIndices(l)).toEqual([0, 1, 2]);
  });

  it("refresh re-sets live items with its arguments; items made afterwards get their record alone", () => {
    const { list: l } = list(1000);
    l.refresh("coins");
    gameFrames(engine, 1, DT);
    const item0 = l.getItem(0) as ProbeItem;
    expect(item0.flushes.at(-1)).toEqual([0, "coins"]);
    l.scrollToItemIndex(30, 0, 0);
    gameFrames(engine, 10, DT);
    const later = l.getItem(31) as ProbeItem;
    // A reused item is handed its previous record and nothing else.
    expect([later.data, later.flushes.at(-1)!.length]).toEqual([31, 1]);
  });
});

describe("UiListView scrollToItemIndex", () => {
  // Items 100 high, gaps of 20, 30 before the first line and 40 after the last: the head is y = 200.
  const spaced = { lineSpacing: 20, paddingHead: 30, paddingTail: 40 };
  // The full length is 1000 pitches less the gap after the last line plus both paddings, 120,050.
  // The largest offset is that minus the view's 400, and the head's 200 is added back.
  const tail = 1000 * 120 - 20 + 70 - 200;
  type Args = [number, number, number, boolean?, boolean?];
  it.each<[string, Args, number]>([
    ["line 10 in the middle", [10, 0, 0.5], 220 + 1200 - 140],
    ["line 10 at the start edge", [10, 0, 0], 220 + 1200],
    ["line 10 at the end edge", [10, 0, 1], 220 + 1200 - 280],
    ["line 5 at the end edge, first-at-head", [5, 0, 1, true], 820 - 280],
    ["line 0 at the start edge", [0, 0, 0], 220],
    ["line 0 first-at-head", [0, 0, 0, true], 200],
    ["line 0 at the end edge, first-at-head: clamped to the head", [0, 0, 1, true], 200],
    ["the last line last-at-tail", [999, 0, 1, false, true], tail],
    ["the last line in the middle: clamped to the tail", [999, 0, 0.5], tail],
  ])("%s", (_name, args, expectedY) => {
    const { list: l, content } = list(1000, spaced);
    l.scrollToItemIndex(...args);
    expect(content.position.y).toBeCloseTo(expectedY, 6);
  });

  it("line 5 at the end edge ends its slot on the view's bottom edge", () => {
    const { list: l, content } = list(1000, spaced);
    l.scrollToItemIndex(5, 0, 1, true);
    const offset = content.position.y - 200;
    expect(offset + 400).toBe(30 + 6 * 120 - 10);
  });

  it("a timed scroll lands on the same place after its duration", () => {
    const { list: l, content } = list(1000, spaced);
    l.scrollToItemIndex(10, 0.25);
    // Half of the 16 frames the scroll takes, so the content must be strictly between its start
    // and its target.
    gameFrames(engine, 8, DT);
    expect(content.position.y).toBeGreaterThan(200);
    expect(content.position.y).toBeLessThan(1280);
    gameFrames(engine, 10, DT);
    expect(content.position.y).toBeCloseTo(1280, 6);
    // At offset 1080 the view's centre is at 1280; less 30 of padding and half an item it is 1200,
    // ten pitches of 120.
    expect(l.getCenterItemIndex()).toBeCloseTo(10, 6);
  });
});

describe("UiListView presses", () => {
  /** World y of line n's centre while the list sits at its head. */
  const lineY = (n: number) => LIST_CENTRE.y + 200 - 50 - n * 100;

  function pressList() {
    const fixture = list(1000);
    // This switch turns on the reports to the item itself; the click hook works independently of
    // it, and the tests need both.
    fixture.list.setIsOpenItemClickEvent(true);
    const clicks: number[] = [];
    fixture.list.itemClickCallback = (i) => clicks.push(i);
    return { ...fixture, clicks, item: (i: number) => fixture.list.getItem(i) as ProbeItem };
  }

  it("a tap reports start and end to the item and calls the click hook", () => {
    const { clicks, item } = pressList();
    engine.touch(TouchPhase.START, LIST_CENTRE.x, lineY(2));
    gameFrames(engine, 1, DT);
    engine.touch(TouchPhase.END, LIST_CENTRE.x, lineY(2));
    gameFrames(engine, 1, DT);
    expect([item(2).presses, clicks, item(1).presses]).toEqual([["start", "end"], [2], []]);
  });

  it("a finger that moves turns the press into a scroll: cancel, and no click", () => {
    const { clicks, item } = pressList();
    engine.touch(TouchPhase.START, LIST_CENTRE.x, lineY(1));
    gameFrames(engine, 1, DT);
    // The move makes the list forget the pressed index, so the later release finds no item to
    // click.
    engine.touch(TouchPhase.MOVE, LIST_CENTRE.x, lineY(1) + 30);
    gameFrames(engine, 1, DT);
    engine.touch(TouchPhase.END, LIST_CENTRE.x, lineY(1) + 30);
    gameFrames(engine, 1, DT);
    expect([item(1).presses, clicks]).toEqual([["start", "cancel"], []]);
  });

  it("press reports made before an item has started wait for its start, in order", () => {
    // The item stands alone under the root, outside a list, so its press methods are called
    // directly.
    const node = new Node("item");
    const fresh = node.addComponent(ProbeItem)!;
    root.addChild(node);
    fresh.clickStart();
    fresh.clickCancel();
    // No frame has run yet, so the item has not started and the reports must still be waiting.
    expect(fresh.presses).toEqual([]);
    gameFrames(engine, 1, DT);
    expect(fresh.presses).toEqual(["start", "cancel"]);
  });

  it("a tap on an item alive in the margin below the view does nothing to it, and reaches what lies beneath", () => {
    const beneath = new Node("beneath");
    // Centred at (360, 750) with this size, it covers the list and the area below it, so a tap
    // that the list lets through lands here.
    beneath.addComponent(UITransform)!.setContentSize(720, 1500);
    beneath.setPosition(360, 750);
    let beneathClicks = 0;
    beneath.addComponent(Button);
    beneath.on(Button.EventType.CLICK, () => beneathClicks++);
    root.addChild(beneath);
    const { clicks, item, node } = pressList();
    // Puts the list in front; otherwise the node beneath could take the tap just by being on top.
    node.setSiblingIndex(root.children.length - 1);
    const hidden = item(4);
    let buttonClicks = 0;
    // The item gets a button of its own, so the test covers both the list's press handling and
    // ordinary node input.
    hidden.node.addComponent(Button);
    hidden.node.on(Button.EventType.CLICK, () => buttonClicks++);
    // Line 4 lies below the view's bottom edge (y 550), kept alive as margin.
    expect(lineY(4)).toBeLessThan(LIST_CENTRE.y - 200);
    engine.tap(LIST_CENTRE.x, lineY(4));
    gameFrames(engine, 2, DT);
    expect([hidden.presses, clicks, buttonClicks, beneathClicks]).toEqual([[], [], 0, 1]);
    // The same item's button answers once it has scrolled into the view.
    engine.tap(LIST_CENTRE.x, lineY(0));
    gameFrames(engine, 2, DT);
    expect(clicks).toEqual([0]);
  });
});

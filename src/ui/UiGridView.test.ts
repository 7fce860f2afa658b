/*
 * Checks how many items fit on a line and where the grid places them. The grid tests share a
 * builder that fills a 400-high view with numbered records of 200 by 100 and runs enough frames
 * for the window to be complete. Expected coordinates are item centres measured from the content's
 * head edge and its middle across.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type HeadlessEngine, type Node } from "../engine";
import { bootCoreServices, gameFrames, shutdownCoreServices } from "../core/testHarness";
import { teamsPerLine } from "./gridTeams";
import { buildList, loadProbeItem } from "./listFixture";
import { UiGridView } from "./UiGridView";

const DT = 1 / 64;
let engine: HeadlessEngine;
let root: Node;

beforeEach(() => {
  engine = bootCoreServices();
  root = engine.newRoot();
});
afterEach(() => shutdownCoreServices());

async function grid(viewWidth: number, count: number, settings: Partial<UiGridView> = {}) {
  const prefab = await loadProbeItem(engine, 200, 100);
  const { list, content } = buildList(root, UiGridView, prefab, [viewWidth, 400], settings);
  list.setDatas(Array.from({ length: count }, (_, i) => i));
  // Items appear one per frame, so 40 frames leave ample room for the 14 of the largest case.
  gameFrames(engine, 40, DT);
  const at = (i: number) => list.getItem(i)!.node.position;
  return { list, content, at };
}

describe("teamsPerLine", () => {
  it.each([
    [660, 30, 200, 15, 3],
    [630, 0, 200, 15, 3],
    [629, 0, 200, 15, 2],
    // Narrower than the side padding plus one item: still one column.
    [150, 30, 200, 15, 1],
    [10, 30, 200, 0, 1],
    [400, 0, 0, 0, 1],
  ])("a view %i wide, side %i, items %i with gaps %i holds %i a line", (view, side, item, gap, expected) => {
    // Three items and two gaps take 3 × 200 + 2 × 15 = 630. A view of 660 less a side padding of
    // 30 holds exactly that, while 629 is one short and drops to two.
    expect(teamsPerLine(view, side, item, gap)).toBe(expected);
  });
});

describe("UiGridView", () => {
  it("lays 14 records in 5 lines of 3, filled from the left and rows from the top", async () => {
    const { list, at } = await grid(660, 14, { paddingSide: 30, teamSpacing: 15, paddingHead: 10, lineSpacing: 20 });
    // A window of floor(400 / 120) + 2 = 5 lines holds them all.
    expect(list.getActiveItems().map((i) => i.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    // c = 30 + 100 + column × 215 - 330; a = 10 + 50 + row × 120.
    expect([at(0).x, at(0).y, at(2).x, at(4).x, at(4).y]).toEqual([-200, -60, 230, 15, -180]);
    list.scrollToItemIndex(13, 0, 0);
    gameFrames(engine, 20, DT);
    // Index 13 lies on row floor(13 / 3) = 4, and its place does not depend on the scroll
    // position.
    expect(list.getItem(13)!.node.position.y).toBe(-(60 + 4 * 120));
  });

  it("fills each line from its other end with teamReverse", async () => {
    const { at } = await grid(660, 14, { paddingSide: 30, teamSpacing: 15, teamReverse: true });
    // The same columns as before with the sign flipped: -200 becomes 200 and 230 becomes -230.
    expect([at(0).x, at(2).x]).toEqual([200, -230]);
  });

  it("a view narrower than its side padding plus one item lays out one column", async () => {
    const { list, at } = await grid(150, 5, { paddingSide: 30 });
    expect(list.getActiveItems().map((i) => i.index)).toEqual([0, 1, 2, 3, 4]);
    // The centre is 30 + 100 - 75 = 55. With one column, index 1 starts the second line at -(50 +
    // 100).
    expect([at(0).x, at(1).x, at(1).y]).toEqual([55, 55, -150]);
  });
});

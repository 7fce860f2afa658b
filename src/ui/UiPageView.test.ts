/*
 * Checks the zoom of the page list: after a jump, after new data and during a drag, a live page
 * must have the scale that its distance from the view's centre gives. Each test builds a settled
 * ten-page list, moves it, runs frames and compares the scales through one helper. The engine
 * services are booted and shut down around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node, Prefab, TouchPhase, type HeadlessEngine } from "../engine";
import { bootCoreServices, gameFrames, shutdownCoreServices } from "../core/testHarness";
import { LIST_CENTRE, buildList, loadProbeItem } from "./listFixture";
import { UiPageView } from "./UiPageView";

const DT = 1 / 64;
const PAGES = 10;
let engine: HeadlessEngine;
let root: Node;
let prefab: Prefab;

beforeEach(async () => {
  engine = bootCoreServices();
  root = engine.newRoot();
  prefab = await loadProbeItem(engine, 300, 300);
});
afterEach(() => shutdownCoreServices());

const records = (n: number) => Array.from({ length: n }, (_, i) => i);

/** Ten 300-high pages in a 400 x 400 view, zoomed 0.5 around a centre of 1, settled on page 0. */
function pages(): UiPageView {
  const { list } = buildList(root, UiPageView, prefab, [400, 400]);
  list.setIsZoom(0.5, 1);
  list.setDatas(records(PAGES));
  gameFrames(engine, 12, DT);
  return list;
}

/** Each live page's scale beside the one its distance from the view's centre gives. */
function scales(list: UiPageView): { index: number; scale: number; expected: number }[] {
  const centre = list.getCenterItemIndex();
  return list.getActiveItems().map((item) => {
    const d = Math.abs(item.index - centre);
    // Mirrors the zoom rule for around 0.5 and centre 1: a page 0.45 away gets 0.775, and from one
    // page away on it stays 0.5.
    return { index: item.index, scale: item.node.scale.x, expected: d < 1 ? 1 - d * 0.5 : 0.5 };
  });
}

describe("UiPageView zoom", () => {
  it.each<[string, (list: UiPageView) => void, number]>([
    ["a jump to page 6", (list) => list.scrollToPage(6, 0), 6],
    ["new data starting on page 5", (list) => list.setDatas(records(PAGES), null, 5), 5],
  ])("after %s every live page, reused or new, scales by its distance from the centre", (_name, move, page) => {
    const list = pages();
    move(list);
    gameFrames(engine, 12, DT);
    expect(list.curPageIndex).toBe(page);
    expect(list.getCurItem()?.node.scale.x).toBe(1);
    const live = scales(list);
    // With one page filling the view, only the direct neighbours stay live beside it.
    expect(live.map((s) => s.index)).toEqual([page - 1, page, page + 1]);
    for (const s of live) expect(s.scale).toBeCloseTo(s.expected, 6);
  });

  it("while a finger holds the pages between two of them, each live page scales by its distance", () => {
    const list = pages();
    engine.touch(TouchPhase.START, LIST_CENTRE.x, LIST_CENTRE.y);
    for (let f = 1; f <= 6; f++) {
      engine.touch(TouchPhase.MOVE, LIST_CENTRE.x, LIST_CENTRE.y + 30 * f);
      gameFrames(engine, 1, DT);
    }
    gameFrames(engine, 12, DT);
    // A page takes 400, its 300 height plus 100 spacing, so six moves of 30 give 180 / 400 = 0.45.
    // The finger is still down, so nothing has snapped yet.
    expect(list.getCenterItemIndex()).toBeCloseTo(0.45, 6);
    const live = scales(list);
    expect(live.some((s) => s.scale > 0.5 && s.scale < 1)).toBe(true);
    for (const s of live) expect(s.scale).toBeCloseTo(s.expected, 6);
  });
});

/*
 * Drives the leaderboard dialog against one peer that is started and seeded with twelve players
 * before the first test and closed after the last. Each test makes its own run with start, opens
 * the dialog with openBoard and steps forward with next, then compares rows, buttons and the list
 * requests that were sent. The peer and the fault variable outlive a single test, so afterEach
 * clears the fault and shuts the core services down before the next start.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { Peer, PeerFault } from "../../server/peer";
import { Label, type Node } from "../engine";
import { shutdownCoreServices } from "../core/testHarness";
import { LanguageDef } from "../data/LanguageDef";
import { ViewType } from "../view/ViewDef";
import { rankCtrl } from "./RankCtrl";
import type { RankView } from "./RankView";
import type { RankViewItem } from "./RankViewItem";
import { pointServerAt, restoreServer, startRankPeer } from "./testRank";
import { seedPlayers } from "./testRankSeed";
import { startRankViews, textOf, type RankViewRun } from "./testRankViews";
import { findNode, openDialog } from "./testSettingViews";

let peer: Peer;
/**
 * The callback handed to the peer reads this variable when it is called, so a test can break the
 * list halfway through its run by assigning here, without restarting the peer.
 */
let fault: PeerFault | null = null;

/**
 * Levels fall in steps of 10 from 200 to 90, so the array order is also the order by level. Index
 * 2 carries markup in its name to show that a row prints it literally.
 */
const TWELVE = Array.from({ length: 12 }, (_, i) => ({ name: i === 2 ? "<b>Boss</b>[i]x[/i]" : "Player " + (i + 1), level: 200 - i * 10, country: 23, gender: i % 3 }));

beforeAll(async () => {
  peer = await startRankPeer({ fault: (path) => (path === "rank/getList" ? fault : null) });
  seedPlayers(peer, TWELVE);
});
afterAll(async () => {
  restoreServer();
  await peer.close();
});
afterEach(() => {
  fault = null;
  shutdownCoreServices();
});

/** A start whose first upload was made by an earlier run, so the player is not on the board. */
async function start(): Promise<RankViewRun> {
  pointServerAt(peer.baseUrl);
  return startRankViews({ uploaded: true });
}

/**
 * The _19 field of a list request is the first rank asked for: with five rows a page, pages 1, 2
 * and 3 ask for 1, 6 and 11.
 */
const pagesAsked = (run: RankViewRun): unknown[] => run.sent.filter((s) => s.path === "rank/getList").map((s) => s.body._19);
/**
 * A row with a hidden data node counts as null, because its label may still hold the text of the
 * player drawn there before.
 */
const names = (view: RankView): (string | null)[] => view.items.map((item) => (item.dataNode?.active ? textOf(item.node, "nameLabel") : null));
const isOn = (node: Node | null): boolean => !!node?.active;

async function openBoard(run: RankViewRun): Promise<RankView> {
  const view = (await openDialog(run, ViewType.dlg_rank)) as RankView;
  // A failure ends the wait too, so the same helper serves the failing cases, where loadedPageNum
  // stays 0.
  await run.until(() => view.loadedPageNum >= 1 || view.isLoadFail, "the first page");
  return view;
}

async function next(run: RankViewRun, view: RankView): Promise<void> {
  // Noted before the click: a count read afterwards could already include the new page, and the
  // wait would then look for one more.
  const loaded = view.loadedPageNum;
  view.nextButtonClick();
  // The last condition covers a page that is already held: it is drawn at once and no reply
  // follows, so loadedPageNum would not grow.
  await run.until(() => view.loadedPageNum > loaded || view.isLoadFail || view.curPage <= loaded, "the next page");
}

describe("RankView against the peer", () => {
  it("pages through 12 players five at a time, asking ranks 1, 6 and 11, with names as plain text", async () => {
    const run = await start();
    const view = await openBoard(run);
    expect(names(view)).toEqual(["Player 1", "Player 2", "<b>Boss</b>[i]x[/i]", "Player 4", "Player 5"]);
    expect(view.items[2].nameLabel).toBeInstanceOf(Label);
    // Twelve players over five rows is 2.4, rounded up to 3 pages.
    expect({ preButtonInteractable: view.preButton?.interactable, nextButtonInteractable: view.nextButton?.interactable, maxPage: view.maxPage }).toEqual({
      preButtonInteractable: false,
      nextButtonInteractable: true,
      maxPage: 3,
    });
    // The columns are the three place icons and the fourth background. Ranks 1 to 3 light one icon
    // each, while ranks 4 and 5 both fall to the common background.
    expect(view.items.map((item) => [isOn(item.rankIcon1), isOn(item.rankIcon2), isOn(item.rankIcon3), isOn(item.bg4)])).toEqual([
      [true, false, false, false],
      [false, true, false, false],
      [false, false, true, false],
      [false, false, false, true],
      [false, false, false, true],
    ]);
    expect(textOf(view.items[3].node, "rankNumlLabel")).toBe("4");
    expect(textOf(view.items[0].node, "levelLabel")).toBe("200");
    await next(run, view);
    await next(run, view);
    expect(pagesAsked(run)).toEqual([1, 6, 11]);
    expect(view.curPage).toBe(3);
    expect(names(view)).toEqual(["Player 11", "Player 12", null, null, null]);
    // The short last page shows its two players and no empty rows under them.
    expect(Object.fromEntries(view.items.map((item) => [item.node.name, item.node.active]))).toEqual({ item1: true, item2: true, item3: false, item4: false, item5: false });
    expect({ preButtonInteractable: view.preButton?.interactable, nextButtonInteractable: view.nextButton?.interactable }).toEqual({ preButtonInteractable: true, nextButtonInteractable: false });
    view.preButtonClick();
    // Going back cuts page 2 out of the rows already held, starting at index 5, so Player 6 comes
    // first and the number of requests stays at 3.
    expect([view.curPage, names(view)[0], pagesAsked(run).length]).toEqual([2, "Player 6", 3]);
  });

  it("shows the own row unranked as 100+ on the fourth background, with the edit button", async () => {
    const run = await start();
    const view = await openBoard(run);
    const mine = view.myItem as RankViewItem;
    expect([textOf(mine.node, "rankNumlLabel"), isOn(mine.bg4), isOn(mine.rankIcon1), isOn(mine.editNode)]).toEqual(["100+", true, false, true]);
    expect(rankCtrl.getRankString(0)).toBe("100+");
  });

  it("keeps the pages for 10 s: a reopening after 5 s asks nothing, one after 10 s asks again", async () => {
    const run = await start();
    let view = await openBoard(run);
    view.close();
    run.run(0.5);
    run.clock.now += 5000;
    view = await openBoard(run);
    expect(pagesAsked(run)).toEqual([1]);
    expect(names(view)[0]).toBe("Player 1");
    view.close();
    run.run(0.5);
    // The reopening in between must not renew the age of the kept page. If it did, the page would
    // count as only about 5 s old here and the second request would be missing.
    run.clock.now += 5000;
    view = await openBoard(run);
    expect(pagesAsked(run)).toEqual([1, 1]);
  });

  // Each case is a function, run only after start has finished, so that the start itself still
  // reaches a working peer. In the bad row, _15 is a number where the block beside it has a
  // string.
  it.each<[string, () => void]>([
    ["the peer is down", () => pointServerAt("http://127.0.0.1:9/")],
    ["pages come back as garbage", () => (fault = { text: "<html>busy</html>" })],
    ["pages come back with a bad row", () => (fault = { text: JSON.stringify({ _33: { _2: 0, _21: 0, _27: 1, _22: { _18: 0, _15: "" }, _23: [{ _18: 1, _15: 5 }] } }) })],
  ])("shows the network message and stays usable when %s", async (_name, breakServer) => {
    const run = await start();
    breakServer();
    const view = await openBoard(run);
    await run.until(() => run.toasts.mock.calls.length > 0, "the toast");
    expect(run.toasts.mock.calls[0][0]).toBe(LanguageDef.network_error());
    // With no page loaded, the step back from page 1 is clamped to page 1 again, and the page
    // count falls to 1, which turns the next button off.
    expect({ isLoadFail: view.isLoadFail, curPage: view.curPage, loadingShown: isOn(view.loadingNode), nextButtonInteractable: view.nextButton?.interactable }).toEqual({
      isLoadFail: true,
      curPage: 1,
      loadingShown: false,
      nextButtonInteractable: false,
    });
    // The no-data message stands alone in place of the rows.
    expect({ noDataShown: isOn(view.noDataLabel), anyItemShown: view.items.some((item) => item.node.active) }).toEqual({ noDataShown: true, anyItemShown: false });
    const close = findNode(view.node, "closeButton")!;
    run.tap(close);
    run.run(0.5);
    expect(run.dialog(ViewType.dlg_rank)).toBeNull();
  });
});

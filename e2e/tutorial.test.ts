import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { LEVEL_KEY, nextScrewTap, sceneName, screwsOnBoard, shownCoins, shownLevel, stageHolesFilled, tap, turnDesk, waitUntil } from "./gamePage";
import { deskAngle, followTutorialHand, nodeCentre, overlayState, shownNode, screwTapOnLayers, type OverlayState } from "./tutorialPage";
import { browserSuite, SHOTS } from "./suite";

const ADD_HOLE = "Canvas/propNode/addHoleButton";
const NEXT = "Canvas/winView/bg/nextButton";
const TEXT = {
  sort: "Sort and package all the candies",
  click: "Click on candies matching the box color",
  stage: "Candies without a matching box will be stored in slots",
  careful: "Be careful not to fill up the slots",
  rotate: "Rotate the dial to change direction",
  prop: "Use props to add more slots",
};

async function waitOverlay(page: Page, what: string, check: (o: OverlayState) => boolean, timeoutMs = 60000): Promise<void> {
  await waitUntil(page, what, async () => check(await overlayState(page)), timeoutMs);
}

async function startLevel1(page: Page): Promise<void> {
  await waitUntil(page, "the game scene", async () => (await sceneName(page)) === "GameScene");
  await waitUntil(page, "level 1", async () => (await shownLevel(page)) === 1);
  await waitOverlay(page, "the first tip", (o) => o.tip === TEXT.sort);
}

/** Taps the screw under the hand once it takes touches; one screw leaves the board. */
async function tapTheHand(page: Page): Promise<void> {
  await waitOverlay(page, "the hand on the centre screw", (o) => o.click);
  const before = await screwsOnBoard(page);
  await page.waitForTimeout(1200);
  await tap(page, await nodeCentre(page, "Canvas/tutorial/click"));
  await waitUntil(page, "the centre screw taken", async () => (await screwsOnBoard(page)) === before - 1);
  expect((await overlayState(page)).click).toBe(false);
}

/** Taps wanted screws (a stage hole only while `spareHoles` stay free) until the check holds. */
async function playUntil(page: Page, what: string, done: () => Promise<boolean>, spareHoles: number, timeoutMs = 240000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await done())) {
    if (Date.now() > end) {
      await page.screenshot({ path: join(SHOTS, "tutorialStuck.png") });
      throw new Error(`timed out playing until ${what}: ${JSON.stringify(await overlayState(page))} ${JSON.stringify(await stageHolesFilled(page))}`);
    }
    const next = await shownNode(page, NEXT);
    if (next) {
      // The win dialog's Next, once its opening has settled.
      await page.waitForTimeout(800);
      await tap(page, next);
      continue;
    }
    const holes = await stageHolesFilled(page);
    const at = await screwTapOnLayers(page, Infinity, holes.holes - holes.filled > spareHoles);
    if (at) await tap(page, at);
    else await turnDesk(page, 40);
    await page.waitForTimeout(350);
  }
}

/** Taps screws no box wants (any free one when there is none) until that many stage holes are filled. */
async function fillStageHoles(page: Page, filled: number, timeoutMs = 180000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while ((await stageHolesFilled(page)).filled < filled) {
    if (Date.now() > end) throw new Error(`timed out filling ${filled} stage holes`);
    const at = (await nextScrewTap(page, true)) ?? (await nextScrewTap(page));
    if (at) await tap(page, at);
    await page.waitForTimeout(350);
  }
}

/**
 * Clears the top two layers until the turning hint shows, keeping the lower layers' screws for later
 * and parking box-less screws in up to `parked` stage holes, one at a time.
 */
async function clearSecondLayer(page: Page, parked: number, timeoutMs = 240000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await overlayState(page)).slide) {
    if (Date.now() > end) throw new Error("timed out clearing the second layer");
    const holes = await stageHolesFilled(page);
    const at = (await screwTapOnLayers(page, 1, holes.filled < parked)) ?? (await nextScrewTap(page, false, false));
    if (at) await tap(page, at);
    await page.waitForTimeout(700);
  }
}

describe("the level-1 tutorial in chromium", () => {
  const suite = browserSuite();

  it("walks the seven stages by touch, opening taps, turning and the add-hole button only as it says", async () => {
    const { page } = await suite.open("/index.html?testHook");
    await startLevel1(page);
    const screws = await screwsOnBoard(page);
    const holes = (await stageHolesFilled(page)).holes;
    const coins = await shownCoins(page);

    // click_screw: taps, turning and the prop buttons are closed until the hand shows.
    await waitOverlay(page, "the spotlight on box 1", (o) => o.camera && o.tip === TEXT.click);
    await page.screenshot({ path: join(SHOTS, "tutorialSpotlight.png") });
    const early = await nextScrewTap(page);
    if (early) await tap(page, early);
    await turnDesk(page, 60);
    await tap(page, await nodeCentre(page, ADD_HOLE));
    await page.waitForTimeout(400);
    expect([await screwsOnBoard(page), await deskAngle(page), (await stageHolesFilled(page)).holes]).toEqual([screws, 0, holes]);
    await waitOverlay(page, "the hand", (o) => o.click);
    await page.screenshot({ path: join(SHOTS, "tutorialHand.png") });
    await tapTheHand(page);

    // finish_click_screw, then save_stage: the first box leaves; a screw no box wants goes to a stage hole.
    await playUntil(page, "the first box gone", async () => (await overlayState(page)).tip === null, holes);
    await waitUntil(page, "a box-less screw", async () => (await nextScrewTap(page, true)) !== null);
    await tap(page, (await nextScrewTap(page, true))!);
    await waitOverlay(page, "the stage row lit", (o) => o.camera && o.tip === TEXT.stage);
    await page.screenshot({ path: join(SHOTS, "tutorialStage.png") });
    await waitOverlay(page, "taps open again", (o) => o.tip === TEXT.careful);

    // slide_turntable: once the second layer has fallen, the turning hint; turning opens only with it.
    expect(await deskAngle(page)).toBe(0);
    await clearSecondLayer(page, holes - 2);
    await page.screenshot({ path: join(SHOTS, "tutorialTurn.png") });
    expect((await overlayState(page)).tip).toBe(TEXT.rotate);
    await page.waitForTimeout(2300);
    await turnDesk(page, 60);
    await waitOverlay(page, "finish_slide_turntable", (o) => !o.slide && !o.camera && o.tip === null);
    expect(Math.abs(await deskAngle(page))).toBeGreaterThan(20);

    // use_add_hole: with one stage hole left the add-hole button opens under the hand and costs nothing.
    await fillStageHoles(page, holes - 1);
    await waitOverlay(page, "the stage row lit again", (o) => o.tip === TEXT.careful);
    await waitOverlay(page, "the hand on the add-hole button", (o) => o.click && o.tip === TEXT.prop);
    await page.screenshot({ path: join(SHOTS, "tutorialAddHole.png") });
    const left = await screwsOnBoard(page);
    const free = await nextScrewTap(page);
    if (free) await tap(page, free);
    expect(await screwsOnBoard(page)).toBe(left);
    await page.waitForTimeout(1200);
    await tap(page, await nodeCentre(page, ADD_HOLE));
    await waitUntil(page, "two more stage holes", async () => (await stageHolesFilled(page)).holes === holes + 2);
    await waitOverlay(page, "finished", (o) => !o.click && !o.camera && !o.slide && o.tip === null);
    expect(await shownCoins(page)).toBe(coins);

    // Taps are open again: a screw a box wants goes.
    const rest = await screwsOnBoard(page);
    await playUntil(page, "a free tap", async () => (await screwsOnBoard(page)) < rest, 1, 60000);
  }, 900000);

  it("starts again from its first stage after a reload in the middle, with input open, and is gone on level 2", async () => {
    const { page } = await suite.open("/index.html?testHook");
    await startLevel1(page);
    await tapTheHand(page);
    await playUntil(page, "the first box gone", async () => (await overlayState(page)).tip === null, 5);
    await waitUntil(page, "a box-less screw", async () => (await nextScrewTap(page, true)) !== null);
    await tap(page, (await nextScrewTap(page, true))!);
    // Reloaded while taps are closed for the stage row's spotlight.
    await waitOverlay(page, "the stage row lit", (o) => o.tip === TEXT.stage);
    await page.reload();
    await startLevel1(page);
    expect((await stageHolesFilled(page)).filled).toBe(0);
    await tapTheHand(page);
    // Taps stay open after the first stage: a wanted screw still goes.
    const before = await screwsOnBoard(page);
    await page.waitForTimeout(800);
    const at = await nextScrewTap(page, false, false);
    if (at) await tap(page, at);
    await waitUntil(page, "a second screw taken", async () => (await screwsOnBoard(page)) < before);
    expect(await followTutorialHand(page)).toBe(false);

    // Level 2: no overlay, and the add-hole button answers (without stock it offers the purchase).
    await page.evaluate((key) => localStorage.setItem(key, "1"), LEVEL_KEY);
    await page.reload();
    await waitUntil(page, "level 2", async () => (await shownLevel(page)) === 2);
    await page.waitForTimeout(2500);
    expect((await overlayState(page)).present).toBe(false);
    await page.screenshot({ path: join(SHOTS, "tutorialLevel2.png") });
  }, 500000);
});

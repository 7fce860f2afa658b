/*
 * Checks that the confirmation dialog gives exactly one answer per opening, and that the back key
 * uses it before quitting. The tests open the real dialog in a running game, tap its nodes and
 * advance time by hand, so animations end only when run is called. Answers are collected in an
 * array, which shows both which callback ran and how often.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { game } from "../engine";
import { leader } from "../core/Leader";
import { shutdownCoreServices } from "../core/testHarness";
import { ViewType } from "../view/ViewDef";
import { findNode, labelTexts, openDialog, startSettings, type SettingRun } from "./testSettingViews";

// Removes the spies on game.end and leader.resumeGame, so that no call counts or stubs reach the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
  shutdownCoreServices();
});

/** Opens the question with answers that are recorded. */
async function ask(run: SettingRun, text: string, answers: string[], tag = "") {
  // The tag marks which opening an answer belongs to when a test asks twice.
  const view = await openDialog(
    run,
    ViewType.dlg_confirm,
    text,
    () => answers.push("yes" + tag),
    () => answers.push("no" + tag),
  );
  return (name: string) => findNode(view.node, name)!;
}

describe("confirmation dialog", () => {
  it("shows the question with YES and NO, and answers yes once however often it is tapped while closing", async () => {
    const run = await startSettings();
    const answers: string[] = [];
    const node = await ask(run, "Really?", answers);
    expect(labelTexts(node("bg"), ["contentLabel", "yesLabel", "noLabel"])).toEqual({ contentLabel: "Really?", yesLabel: "YES", noLabel: "NO" });
    run.tap(node("yesButton"));
    run.run(0.05);
    // Lands 0.05 seconds after the first tap, while the dialog is still closing; isAnswered must
    // swallow it.
    run.tap(node("yesButton"));
    run.run(0.3);
    expect([answers, run.dialog(ViewType.dlg_confirm)]).toEqual([["yes"], null]);
  });

  it.each([
    ["its no button", (run: SettingRun, node: (name: string) => ReturnType<typeof findNode>) => run.tap(node("noButton")!)],
    ["its close button", (run: SettingRun, node: (name: string) => ReturnType<typeof findNode>) => run.tap(node("closeButton")!)],
    ["a tap on the dimmer", (run: SettingRun) => run.engine.tap(360, 80)],
  ])("answers no when closed by %s", async (_how, close) => {
    const run = await startSettings();
    const answers: string[] = [];
    const node = await ask(run, "Really?", answers);
    close(run, node);
    run.run(0.3);
    expect([answers, run.dialog(ViewType.dlg_confirm)]).toEqual([["no"], null]);
  });

  it("takes the text and answers of a second opening while shown", async () => {
    const run = await startSettings();
    const answers: string[] = [];
    // Left open on purpose, so the next call flushes the same dialog and its callbacks replace
    // these.
    await ask(run, "First?", answers, " first");
    const node = await ask(run, "Second?", answers, " second");
    expect(labelTexts(node("bg"), ["contentLabel"]).contentLabel).toBe("Second?");
    run.tap(node("yesButton"));
    run.run(0.3);
    expect(answers).toEqual(["yes second"]);
  });
});

describe("back key", () => {
  it("asks before quitting: yes ends the game once, no goes back to it", async () => {
    const run = await startSettings();
    // Stubbed so that quitting does not end the running game; resumeGame is only watched and still
    // runs.
    const end = vi.spyOn(game, "end").mockImplementation(() => {});
    const resume = vi.spyOn(leader, "resumeGame");
    leader.platformBackClick();
    await run.settle();
    run.run(0.4);
    const view = run.dialog(ViewType.dlg_confirm)!;
    expect(labelTexts(view.node, ["contentLabel"]).contentLabel).toBe("Do you want to quit this game?");
    run.engine.tap(360, 80);
    run.run(0.3);
    // Counts of quits and resumes: the tap on the dimmer meant no, so the game resumed once and
    // did not end.
    expect([end.mock.calls.length, resume.mock.calls.length]).toEqual([0, 1]);

    leader.platformBackClick();
    await run.settle();
    run.run(0.4);
    const yes = findNode(run.dialog(ViewType.dlg_confirm)!.node, "yesButton")!;
    run.tap(yes);
    run.tap(yes);
    run.run(0.3);
    // Two taps on yes end the game once, and the resume count stays at 1 from the first round.
    expect([end.mock.calls.length, resume.mock.calls.length]).toEqual([1, 1]);
  });
});

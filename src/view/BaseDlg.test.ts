/*
 * Opens dialogs through viewManager and checks the timing of their animations, which touches close
 * them or reach what lies behind, how their buttons are wired, and the banner ad calls. A test
 * starts a run, opens a dialog with open, then closes it or sends touches and steps frames.
 * Results are read from three records: the status lines in run.statuses, the argument lists in the
 * dialog's closeArgs, and the calls kept by a fake platform object. Spies are restored before the
 * services shut down.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button, Node, UIOpacity, UITransform } from "../engine";
import { BaseCtrl } from "../core/BaseCtrl";
import { modules } from "../core/Modules";
import { shutdownCoreServices } from "../core/testHarness";
import { DT, startViews, type ProbeDlg, type ViewRun } from "./testViews";
import { ViewDisplayStatusType as S, ViewType } from "./ViewDef";
import { viewManager } from "./ViewManager";

afterEach(() => {
  vi.restoreAllMocks();
  shutdownCoreServices();
});

/**
 * World positions: the first lies beside the panel, the other two on it.
 */
const OUTSIDE = { x: 360, y: 200 };
const IN_PANEL = { x: 360, y: 820 };
const CLOSE_BUTTON = { x: 520, y: 860 };

/**
 * The view is fetched after settle, once its loading is done. The default half second outlasts the
 * 0.25 s opening, so the dialog is fully shown; 0 hands it back before its opening starts.
 */
async function open(run: ViewRun, type: ViewType, seconds = 0.5): Promise<ProbeDlg> {
  viewManager.showDlg(type);
  await run.settle();
  const dlg = viewManager.getView(type) as ProbeDlg;
  run.run(seconds);
  return dlg;
}

/** A button under the dialogs, over the point OUTSIDE; answers how often it was clicked. */
function buttonBeneath(run: ViewRun): () => number {
  const node = new Node("beneath");
  run.root.addChild(node);
  node.addComponent(UITransform)!.setContentSize(200, 200);
  // The position is relative to the root, whose origin is at 360, 750 in touch coordinates:
  // OUTSIDE becomes 0, -550.
  node.setPosition(OUTSIDE.x - 360, OUTSIDE.y - 750);
  node.addComponent(Button);
  let clicks = 0;
  node.on(Button.EventType.CLICK, () => (clicks += 1));
  return () => clicks;
}

/**
 * Left out, `to` is the same object as `from`, and that identity is what makes it a tap without a
 * move. A frame runs between press and release; a move and the release share one.
 */
function touch(run: ViewRun, from: { x: number; y: number }, to = from): void {
  run.engine.touch("touch-start", from.x, from.y);
  run.run(DT);
  if (to !== from) run.engine.touch("touch-move", to.x, to.y);
  run.engine.touch("touch-end", to.x, to.y);
  run.run(DT);
}

const opacity = (node: Node | null) => node!.getComponent(UIOpacity)!.opacity;

describe("opening and closing animations", () => {
  it("scales the panel in: opaque after 0.1 s, dimmer at 150 after 0.15 s, shown 0.25 s after the start", async () => {
    const run = startViews();
    const dlg = await open(run, ViewType.dlg_win, 0);
    // Started in the next frame, opened in the one after; that frame's tweens already move.
    run.run(2 * DT);
    expect({ at: run.statuses.at(-1), opacityUnder: opacity(dlg.bg) < 255, scaleXUnder: dlg.bg!.scale.x < 0.5 }).toEqual({
      at: `${ViewType.dlg_win} ${S.show_start}`,
      opacityUnder: true,
      scaleXUnder: true,
    });
    const reached: Record<string, number> = {};
    // Counting starts at 2 because the opening's first frame has already run, so frame * DT is the
    // time since the opening began.
    for (let frame = 2; frame <= 20; frame++) {
      run.run(DT);
      const seen = { panel: opacity(dlg.bg) === 255, dimmer: opacity(dlg.shelter) === 150, shown: dlg.isCompleteShow() };
      // The ??= keeps the first frame in which a condition holds; later frames do not overwrite
      // it.
      for (const [name, yes] of Object.entries(seen)) if (yes) reached[name] ??= frame * DT;
    }
    // Each within the frame that crosses its time.
    expect(reached.panel).toBeGreaterThanOrEqual(0.1);
    expect(reached.panel).toBeLessThan(0.1 + DT);
    expect(reached.dimmer).toBeGreaterThanOrEqual(0.15);
    expect(reached.dimmer).toBeLessThan(0.15 + DT);
    expect(reached.shown).toBeCloseTo(0.25, 5);
    expect(dlg.bg!.scale.x).toBeCloseTo(1, 5);
  });

  it.each([
    ["scale", 0.15, ViewType.dlg_win],
    ["fade", 0.15, ViewType.dlg_load_language],
    ["immediately", 0, ViewType.dlg_gm],
  ])("closes with %s and removes the dialog after %s s", async (_kind, seconds, type) => {
    const run = startViews();
    const dlg = await open(run, type);
    dlg.close();
    // An immediate close reaches its final status inside close() itself; the animated ones report
    // the close first and the end after their tween.
    expect(run.statuses.at(-1)).toBe(seconds === 0 ? `${type} ${S.close_action_end}` : `${type} ${S.close}`);
    if (seconds > 0) {
      // Stops one frame short to prove that the dialog is still there, so the next frame must be
      // the one that removes it.
      run.run(seconds - DT);
      expect(dlg.node.isValid).toBe(true);
      run.run(DT);
    }
    expect({ dlgIsValid: dlg.node.isValid, at: run.statuses.at(-1) }).toEqual({ dlgIsValid: false, at: `${type} ${S.close_action_end}` });
  });

  it("shows the fade opening's dimmer and panel in 0.15 s, and the immediate one at once", async () => {
    const run = startViews();
    const fading = await open(run, ViewType.dlg_load_language, 2 * DT);
    // The first dialog keeps fading while this one opens, and is still partly transparent when
    // both are checked.
    const instant = await open(run, ViewType.dlg_gm, 2 * DT);
    expect({ fadingBgSeeThrough: opacity(fading.bg) < 255, instantBg: opacity(instant.bg), instantShelter: opacity(instant.shelter) }).toEqual({
      fadingBgSeeThrough: true,
      instantBg: 255,
      instantShelter: 150,
    });
    run.run(0.15);
    expect([opacity(fading.bg), opacity(fading.shelter)]).toEqual([255, 150]);
  });

  it("still removes a dialog closed during its opening 0.15 s later, reporting the close at once", async () => {
    const run = startViews();
    const dlg = await open(run, ViewType.dlg_win, 2 * DT);
    dlg.close("early");
    // The second call is recorded in closeArgs but neither reports the close again nor delays the
    // removal, which is still due 0.15 s after the first.
    dlg.close("again");
    expect([dlg.closeArgs.length, run.statuses.at(-1)]).toEqual([2, `${ViewType.dlg_win} ${S.close}`]);
    run.run(0.15);
    expect(dlg.node.isValid).toBe(false);
    expect(run.statuses.filter((s) => s === `${ViewType.dlg_win} ${S.close}`)).toHaveLength(1);
    // A closed dialog never finishes its opening, so the end of the show is not reported.
    expect(run.statuses).not.toContain(`${ViewType.dlg_win} ${S.show_end}`);
  });
});

describe("touches on the dialog's area", () => {
  // Closing on an outside tap and letting that tap through are independent; the rows cover the
  // four combinations.
  it.each([
    // shelter, closed by a tap outside, clicks of the button beneath, a dialog type with that shelter
    ["click_close", true, 0, ViewType.dlg_gm],
    ["click_close_penetrate", true, 1, ViewType.dlg_item_desc],
    ["shield", false, 0, ViewType.dlg_win],
    ["none", false, 1, ViewType.dlg_setting],
  ])("%s: a tap outside the panel closes it: %s; the button beneath is clicked %s times", async (_shelter, closes, clicks, type) => {
    const run = startViews();
    const beneath = buttonBeneath(run);
    const dlg = await open(run, type);
    touch(run, OUTSIDE);
    expect([dlg.closeArgs.length > 0, beneath()]).toEqual([closes, clicks]);
  });

  // Press and release must both lie outside the panel to close the dialog. The type used here does
  // close on a plain outside tap, so the drags fail for their end points alone.
  it.each([
    ["a tap on the panel", IN_PANEL, IN_PANEL],
    ["a drag from outside into the panel", OUTSIDE, IN_PANEL],
    ["a drag from the panel out", IN_PANEL, OUTSIDE],
  ])("%s does not close a click_close dialog", async (_case, from, to) => {
    const run = startViews();
    const dlg = await open(run, ViewType.dlg_gm);
    touch(run, from, to);
    expect(dlg.closeArgs).toEqual([]);
  });

  it("takes no touch before the opening: the first frame's tap reaches what lies behind", async () => {
    const run = startViews();
    const beneath = buttonBeneath(run);
    const dlg = await open(run, ViewType.dlg_win, 0);
    // Sent directly, since the touch helper would run a frame between press and release and let
    // the opening begin. Once open, this dialog type blocks the same tap.
    run.engine.touch("touch-start", OUTSIDE.x, OUTSIDE.y);
    run.engine.touch("touch-end", OUTSIDE.x, OUTSIDE.y);
    run.run(DT);
    expect([beneath(), dlg.closeArgs]).toEqual([1, []]);
  });

  it("closes from its close button with the click sound and wires its other buttons by name", async () => {
    const run = startViews();
    const dlg = await open(run, ViewType.dlg_win);
    // Installed after the dialog has opened, so the count shows that the method is looked up at
    // the time of the click.
    const ok = vi.spyOn(dlg, "okButtonClick");
    touch(run, { x: 360, y: 660 });
    expect([ok.mock.calls.length, dlg.closeArgs]).toEqual([1, []]);
    touch(run, CLOSE_BUTTON);
    // One close call, made without arguments.
    expect(dlg.closeArgs).toEqual([[]]);
  });
});

// Found by its class name, as the game's platform object is.
class Platform extends BaseCtrl {
  /**
   * Calls in order, so a test can compare the whole sequence.
   */
  readonly banner: string[] = [];
  showBannerAd(): boolean {
    this.banner.push("show");
    return true;
  }
  hideBannerAd(): void {
    this.banner.push("hide");
  }
}

/** The player data's stand-in knows no banner. */
function replacePlatform(platform: Platform | null): void {
  // Changes the live service list in place. Call it after startViews, while a service with the
  // class name "Platform" is listed, because the splice removes whatever is at the index found.
  // Null leaves the list without one.
  const list = modules.managerArray;
  list.splice(
    list.findIndex((service) => service.className === "Platform"),
    1,
  );
  if (platform) modules.addManager(platform);
}

describe("the banner ad", () => {
  it("shows while a dialog exists and hides when any such dialog goes, the other still open", async () => {
    const run = startViews();
    const platform = Platform.New();
    replacePlatform(platform);
    const win = await open(run, ViewType.dlg_win);
    await open(run, ViewType.dlg_gm);
    win.close();
    // Longer than the 0.15 s closing animation, so the dialog is gone.
    run.run(0.2);
    // Two dialogs ask for the banner twice, yet the first to go hides it: open dialogs are not
    // counted.
    expect(platform.banner).toEqual(["show", "show", "hide"]);
  });

  it("is logged and skipped without a platform object", async () => {
    const run = startViews();
    replacePlatform(null);
    const dlg = await open(run, ViewType.dlg_gm);
    dlg.close();
    run.run(DT);
    // Other log lines are filtered out; the two that remain must match in order and carry no
    // further arguments.
    expect(run.log.mock.calls.filter((c) => String(c[0]).startsWith("BaseDlg"))).toEqual([["BaseDlg showBannerAd no platform"], ["BaseDlg hideBannerAd no platform"]]);
  });
});

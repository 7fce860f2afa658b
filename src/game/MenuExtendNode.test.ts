/*
 * Opens and closes the fold-out menu through taps and checks its buttons, icons, background and
 * which node gets each touch. `startBars` sets the bars up for a level, `play` lets the animations
 * run on, and `fanState` turns the four buttons into strings, so one comparison covers visibility,
 * place, opacity and whether they can be tapped.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Button, Node, NodeEventType, TouchPhase, UIOpacity, UITransform } from "../engine";
import { shutdownCoreServices } from "../core/testHarness";
import { dataManager } from "../data/DataManager";
import { ViewType } from "../view/ViewDef";
import { play, startBars, tapNode, type BarRun } from "./testing/barHarness";

afterEach(() => shutdownCoreServices());

/**
 * In the same order as the menu's own list, because a button's place there decides its angle and
 * delay.
 */
const FAN = ["settingButton", "dailyRewardButton", "appButton", "rankButton"] as const;

/** A listening node under the whole screen, beneath the menu, as the board is. */
function boardBeneath(run: BarRun): string[] {
  const touches: string[] = [];
  const board = new Node("board");
  board.addComponent(UITransform)!.setContentSize(720, 1500);
  // Index 0 puts the board below its siblings, so it gets only the touches that nothing above
  // holds back.
  run.root.insertChild(board, 0);
  board.on(NodeEventType.TOUCH_START, () => touches.push("board"));
  return touches;
}

function fanState(run: BarRun): string[] {
  return FAN.map((name) => {
    const button = run.extend[name]!;
    const n = button.node;
    // Rounding to two decimals hides tiny leftovers of the cosine: 170 times the cosine of -90
    // degrees comes out as a plain 0.
    const at = `${Math.round(n.position.x * 100) / 100},${Math.round(n.position.y * 100) / 100}`;
    return `${n.active ? "shown" : "hidden"} ${at} ${n.getComponent(UIOpacity)!.opacity} ${button.interactable ? "tappable" : "inert"}`;
  });
}

describe("fold-out menu", () => {
  it("hides the menu button on level 1 and shows it once level 1 is finished", async () => {
    const run = await startBars(0);
    expect(run.extend.extendButton!.node.active).toBe(false);
    dataManager.nextLevel();
    expect(run.extend.extendButton!.node.active).toBe(true);
  });

  it("fans its buttons out clockwise from its button, opens dialogs without closing, and closes on a touch that still reaches the board", async () => {
    const run = await startBars(1);
    const touches = boardBeneath(run);
    const { extend } = run;
    const bg = extend.bg!;
    expect(fanState(run)).toEqual(FAN.map(() => "hidden 0,0 0 inert"));

    tapNode(run, extend.extendButton!.node);
    // The last button sets off after 0.3 s and travels for 0.4 s, so 0.8 s covers the whole
    // opening.
    play(run, 0.8);
    expect({ isOpen: extend.isOpen, extendIconShowActive: extend.extendIconShow!.active, extendIconHideActive: extend.extendIconHide!.active }).toEqual({
      isOpen: true,
      extendIconShowActive: false,
      extendIconHideActive: true,
    });
    expect({ bgActive: bg.active, bgOpacity: bg.getComponent(UIOpacity)!.opacity }).toEqual({ bgActive: true, bgOpacity: 255 });
    // Radius 170 at 0, -30, -60 and -90 degrees. The second button is 170 * cos 30 = 147.22 across
    // and 170 * sin 30 = 85 down.
    expect(fanState(run)).toEqual(["shown 170,0 255 tappable", "shown 147.22,-85 255 tappable", "shown 85,-147.22 255 tappable", "shown 0,-170 255 tappable"]);
    expect(touches).toEqual([]);

    tapNode(run, extend.settingButton!.node);
    tapNode(run, extend.rankButton!.node);
    expect({ dialogs: run.dialogs, isOpen: extend.isOpen }).toEqual({ dialogs: [ViewType.dlg_setting, ViewType.dlg_rank], isOpen: true });

    // This point lies on none of the buttons, so the touch must close the menu and also reach the
    // board, exactly once.
    run.engine.tap(360, 700);
    expect({ isOpen: extend.isOpen, touches }).toEqual({ isOpen: false, touches: ["board"] });
    play(run, 0.6);
    expect(fanState(run)).toEqual(FAN.map(() => "hidden 0,0 0 inert"));
    expect({ bgActive: bg.active, extendIconShowActive: extend.extendIconShow!.active, extendIconHideActive: extend.extendIconHide!.active }).toEqual({
      bgActive: false,
      extendIconShowActive: true,
      extendIconHideActive: false,
    });

    // Closed, the menu no longer listens: a touch goes to the board alone and opens nothing.
    run.engine.touch(TouchPhase.START, 360, 700);
    run.engine.tick();
    expect({ hasEventListener: extend.node.hasEventListener(NodeEventType.TOUCH_START), touches, isOpen: extend.isOpen }).toEqual({
      hasEventListener: false,
      touches: ["board", "board"],
      isOpen: false,
    });
  });

  it("toggles shut from its own button", async () => {
    const run = await startBars(1);
    const button = run.extend.extendButton!;
    tapNode(run, button.node);
    // After 0.1 s the buttons are still on their way out, so the second tap has to turn them
    // round. Folding takes 0.5 s, and no leftover of the opening may leave a button shown or
    // tappable.
    play(run, 0.1);
    tapNode(run, button.node);
    play(run, 0.6);
    expect({ isOpen: run.extend.isOpen, fanState: fanState(run) }).toEqual({ isOpen: false, fanState: FAN.map(() => "hidden 0,0 0 inert") });
    expect(button.getComponent(Button)!.interactable).toBe(true);
  });
});

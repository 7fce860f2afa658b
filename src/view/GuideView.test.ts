/*
 * Runs guides through the real controller and overlay and checks what is drawn and how touches are
 * answered. The shared path is show(): it starts the given guide, opens the settings dialog that
 * holds the target, lays a touch catcher beneath everything and returns the overlay. A test then
 * taps, drags or advances time through the module variable run, which the helpers can use only
 * after show() has assigned it. Clean-up after each test restores the run, the shared controllers
 * and the spies, so the next guide starts afresh.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Mask, TouchPhase, Node as EngineNode, NodeEventType, Size, UIOpacity, UITransform, Vec2, Vec3 } from "../engine";
import { audioManager } from "../core/AudioManager";
import { LoaderDef } from "../core/LoaderDef";
import { SceneType } from "../core/PublicEnum";
import { shutdownCoreServices } from "../core/testHarness";
import { LanguageDef } from "../data/LanguageDef";
import { TipCtrl, tipCtrl } from "../effect/TipCtrl";
import { GuideClassType, GuideStrengthType, GuideTouchDragAreaType, GuideTouchType, type GuideInfo, type GuideStepInfo } from "./GuideConfig";
import type GuideView from "./GuideView";
import { realOverlay, startGuide, type GuideRun } from "./testGuide";
import { ViewType } from "./ViewDef";
import { viewManager } from "./ViewManager";

let run: GuideRun;

// The optional calls cover a test that fails before show() has created the run or the toast
// controller.
afterEach(() => {
  run?.restore();
  tipCtrl?.DeleteMe();
  vi.restoreAllMocks();
  shutdownCoreServices();
});

// A click step shows its circle only with click data of its own, so the table gives an empty one.
// The settings probe leaves what lies behind it touchable; its ok button sits at (360, 660) on screen.
const OK_AT = { x: 360, y: 660 };
/**
 * This is 550 units above the screen's centre, while the button is 90 below it, so a tap here
 * falls outside the target.
 */
const FAR_AWAY = { x: 360, y: 1300 };
const onOk: GuideStepInfo["posData"] = {
  posOrNode: [
    [GuideClassType.child_node, "bg"],
    [GuideClassType.child_node, "okButton"],
  ],
};

/**
 * Spreading step last lets a test replace any default. An explicit undefined counts too: {
 * touchArea: undefined } removes the accepted area instead of leaving the empty one.
 */
function guide(strengthType: GuideStrengthType, step: Partial<GuideStepInfo> = {}, key = "g"): GuideInfo {
  return { key, sceneType: SceneType.GameScene, strengthType, stepList: [{ viewType: ViewType.dlg_setting, posData: onOk, touchArea: {}, touchClickData: {}, ...step }] };
}

const overlay = () => viewManager.getView(ViewType.dlg_guide) as GuideView | null;

/** Starts the guide on the real overlay over the settings probe, with a touch catcher beneath everything. */
async function show(info: GuideInfo): Promise<{ view: GuideView; beneath: string[] }> {
  run = startGuide(() => [info], realOverlay());
  vi.spyOn(TipCtrl.New(), "showToast").mockImplementation(() => {});
  const beneath: string[] = [];
  const catcher = new EngineNode("beneath");
  catcher.addComponent(UITransform)!.setContentSize(4000, 4000);
  // Index 0 puts the catcher behind the root's other children, so it hears a touch only when
  // whatever lies above lets it pass.
  run.root.insertChild(catcher, 0);
  catcher.on(NodeEventType.TOUCH_START, () => beneath.push("start"));
  catcher.on(NodeEventType.TOUCH_END, () => beneath.push("end"));
  run.enterScene(SceneType.GameScene);
  // The guide is asked for before its target's dialog is shown. The settles let pending
  // asynchronous work finish, and the short runs give the engine frames in which to place the
  // overlay.
  run.ctrl.runGuide(info.key);
  viewManager.showDlg(ViewType.dlg_setting);
  await run.settle();
  run.run(0.3);
  await run.settle();
  run.run(0.1);
  const view = overlay();
  // Failing here with the controller's state and the logged errors tells more than a later failure
  // on a null view.
  if (!view) throw new Error("no overlay " + JSON.stringify([run.ctrl.status, run.ctrl.curStepIndex, run.errors(), run.statuses]));
  return { view, beneath };
}

const tap = (at: { x: number; y: number }) => {
  run.engine.tap(at.x, at.y);
  run.run(0.05);
};
const sizeOf = (node: EngineNode | null | undefined) => node?.getComponent(UITransform)?.contentSize.clone();

describe("guide overlay on screen", () => {
  it("a force guide marks the target, dims around it and shows its text", async () => {
    const { view } = await show(guide(GuideStrengthType.force, { shelterData: {}, tipData: { text: "Tap here", posOffset: new Vec2(0, 120) } }));
    const click = view.clickView!;
    expect({ clickIsShow: click.isShow, dragViewIsShow: view.dragView?.isShow, shelterViewIsShow: view.shelterView?.isShow, tipViewIsShow: view.tipView?.isShow }).toEqual({
      clickIsShow: true,
      dragViewIsShow: false,
      shelterViewIsShow: true,
      tipViewIsShow: true,
    });
    // In the overlay's space, whose origin is the screen's centre.
    expect([click.node.position.x, click.node.position.y]).toEqual([0, -90]);
    const mask = view.shelterView!.mask!;
    expect({ positionY: mask.node.position.y, maskOpacity: mask.opacity, sizeOfWidth: sizeOf(mask.node)?.width, inverted: mask.getComponent(Mask)?.inverted }).toEqual({
      positionY: -90,
      maskOpacity: 150,
      sizeOfWidth: 180,
      inverted: true,
    });
    // The bubble stands at the target plus its own offset: -90 + 120 = 30.
    expect(view.tipView!.node.position.y).toBe(30);
    expect(view.tipView!.textLabel!.string).toBe("Tap here");
  });

  it("a normal guide without dimmer data has no dimmer, and a bubble below the target points up with upright text", async () => {
    const { view } = await show(guide(GuideStrengthType.normal, { tipData: { text: "Below", posOffset: new Vec2(0, -120) } }));
    expect({ clickViewIsShow: view.clickView?.isShow, shelterViewIsShow: view.shelterView?.isShow, shelterViewActive: view.shelterView?.node.active }).toEqual({
      clickViewIsShow: true,
      shelterViewIsShow: false,
      shelterViewActive: false,
    });
    const tip = view.tipView!;
    // The bubble is flipped to point up and its label is flipped once more, so -1 times -1 leaves
    // the text upright. The height is -90 - 120 = -210.
    expect([tip.node.scale.y, tip.textLabel!.node.scale.y, tip.node.position.y]).toEqual([-1, -1, -210]);
  });

  it("follows the target when it moves, and ignores moves under half a unit", async () => {
    const { view } = await show(guide(GuideStrengthType.force));
    const ok = viewManager.getView(ViewType.dlg_setting)!.node.getChildByName("bg")!.getChildByName("okButton")!;
    // Both axes move by 0.3 from (0, -90), within the tolerated half unit, so the mark must stay
    // where it was.
    ok.setPosition(0.3, -89.7, 0);
    run.run(0.05);
    expect(view.clickView!.node.position.x).toBe(0);
    ok.setPosition(40, 10, 0);
    run.run(0.05);
    expect([view.clickView!.node.position.x, view.clickView!.node.position.y]).toEqual([40, 10]);
  });
});

describe("touches outside the accepted area, by strength", () => {
  const cases: [name: string, strength: GuideStrengthType, reachesBeneath: boolean, toasts: boolean, keepsGuide: boolean][] = [
    ["force: blocked, a toast, the step kept", GuideStrengthType.force, false, true, true],
    ["normal: passes, the step kept", GuideStrengthType.normal, true, false, true],
    ["weak: passes and cancels the guide", GuideStrengthType.weak, true, false, false],
  ];
  it.each(cases)("%s", async (_name, strength, reachesBeneath, toasts, keepsGuide) => {
    const { beneath } = await show(guide(strength));
    const toast = vi.mocked(tipCtrl.showToast);
    // Spied on only after show(), so sounds played while the dialogs open are not counted.
    const sound = vi.spyOn(audioManager, "playSound");
    tap(FAR_AWAY);
    expect(beneath.length > 0).toBe(reachesBeneath);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts ? [LanguageDef.please_click_guide()] : []);
    // The ordinary button sound answers an outside tap whatever the strength.
    expect(sound.mock.calls.map((c) => c[0])).toEqual([LoaderDef.sound.button_click]);
    expect([run.ctrl.isExistGuide(), overlay() !== null]).toEqual([keepsGuide, keepsGuide]);
  });

  it("a step without an accepted area takes every touch as outside", async () => {
    const { view } = await show(guide(GuideStrengthType.force, { touchArea: undefined }));
    // The tap lands right on the button, yet without an area it counts as outside, and the force
    // guide keeps its step.
    tap(OK_AT);
    expect({ isExistGuide: run.ctrl.isExistGuide(), overlay: overlay() }).toEqual({ isExistGuide: true, overlay: view });
  });
});

describe("touches inside the accepted area", () => {
  it("a tap on the target finishes the step with its sound, reaching beneath only when the step lets it through", async () => {
    // The hook after each test runs only when both rounds are over, so every round tears down its
    // own setup. The last round is then cleaned up twice, which these calls have to bear.
    for (const isTouchPenetrate of [false, true]) {
      const { beneath } = await show(guide(GuideStrengthType.force, { isTouchPenetrate, clickSoundDef: LoaderDef.sound.claim_button_click }));
      const sound = vi.spyOn(audioManager, "playSound");
      // A point 60 units off on both axes still counts as on the target, though the step's area
      // names no size.
      tap({ x: OK_AT.x + 60, y: OK_AT.y - 60 });
      expect({ isExistGuide: run.ctrl.isExistGuide(), isCompletedKey: run.ctrl.isCompletedKey("g"), overlay: overlay() }).toEqual({ isExistGuide: false, isCompletedKey: true, overlay: null });
      expect(beneath).toEqual(isTouchPenetrate ? ["start", "end"] : []);
      // The step's own sound replaces the ordinary button sound; the two are not played together.
      expect(sound.mock.calls.map((c) => c[0])).toEqual([LoaderDef.sound.claim_button_click]);
      run.restore();
      tipCtrl.DeleteMe();
      vi.restoreAllMocks();
      shutdownCoreServices();
    }
  });

  it("a circle of 300 pulses and its arrow bobs between 30 and 15 units at scales 2.2 and 1.6", async () => {
    const { view } = await show(guide(GuideStrengthType.force, { touchClickData: { circleDiameter: 300 } }));
    const { circle, arrow } = view.clickView!;
    expect(sizeOf(circle)).toEqual(new Size(300, 300));
    const scales: number[] = [];
    const distances: number[] = [];
    const pulses: number[] = [];
    // Past the circle's first grow from half size.
    run.run(0.5);
    // 128 frames of 1/64 second make 2 seconds, which is two full cycles of both the pulse and the
    // bob, so both extremes are sampled.
    for (let i = 0; i < 128; i++) {
      run.run(1 / 64);
      scales.push(arrow!.scale.x);
      distances.push(Math.hypot(arrow!.position.x, arrow!.position.y));
      pulses.push(circle!.scale.x);
    }
    const range = (values: number[]) => [Math.min(...values), Math.max(...values)].map((v) => Math.round(v * 100) / 100);
    // The diameter is twice the 150 the arrow is drawn for, so its scales of 1.1 and 0.8 become
    // 2.2 and 1.6.
    expect(range(scales)).toEqual([1.6, 2.2]);
    // The far end is 300 / 10 = 30 and the near end 300 / 20 = 15.
    expect(range(distances)).toEqual([15, 30]);
    expect(range(pulses)).toEqual([0.7, 1.2]);
    // The arrow sits behind its tip, along its own angle less a right angle.
    const rad = ((arrow!.angle - 90) * Math.PI) / 180;
    expect(Math.abs(Math.atan2(arrow!.position.y, arrow!.position.x) - rad)).toBeLessThan(1e-6);
  });
});

describe("a drag step", () => {
  // A: on the target; B: 200 units to its right.
  const areas = [
    { type: GuideTouchDragAreaType.inside, centerPos: new Vec2(0, 0), size: new Size(100, 100) },
    { type: GuideTouchDragAreaType.inside, centerPos: new Vec2(200, 0), size: new Size(100, 100) },
  ];
  // The accepted area is wide enough to hold both drag areas and a start 150 units left of the
  // target, so the drag part's own check decides whether a touch is followed.
  const dragStep = (needTouchRelease: boolean): Partial<GuideStepInfo> => ({
    touchType: GuideTouchType.drag,
    touchArea: { size: new Size(720, 1500) },
    touchDragData: {
      areas,
      needTouchRelease,
      actions: [
        [0, 0.2],
        [1, 0.3, new Vec2(0, 0)],
        [2, 0.5, new Vec2(200, 0)],
        [3, 0.3],
      ],
    },
  });

  // Presses at the given point and moves right in steps of 20 up to dx. The finger is left down,
  // so a test that needs a release sends it itself.
  const drag = (from: { x: number; y: number }, dx: number) => {
    run.engine.touch(TouchPhase.START, from.x, from.y);
    run.run(0.05);
    for (let x = 20; x <= dx; x += 20) {
      run.engine.touch(TouchPhase.MOVE, from.x + x, from.y);
      run.run(0.02);
    }
  };

  it("finishes when a touch starting in A is moved into B", async () => {
    const { view } = await show(guide(GuideStrengthType.force, dragStep(false)));
    expect({ dragViewIsShow: view.dragView?.isShow, clickViewIsShow: view.clickView?.isShow }).toEqual({ dragViewIsShow: true, clickViewIsShow: false });
    // B spans 150 to 250 units right of the target, so the move to 160 already completes the step,
    // before the drag reaches 200.
    drag(OK_AT, 200);
    expect(run.ctrl.isCompletedKey("g")).toBe(true);
  });

  it("with the release asked for, finishes only when that touch is released", async () => {
    await show(guide(GuideStrengthType.force, dragStep(true)));
    drag(OK_AT, 200);
    expect(run.ctrl.isCompletedKey("g")).toBe(false);
    run.engine.touch(TouchPhase.END, OK_AT.x + 200, OK_AT.y);
    run.run(0.05);
    expect(run.ctrl.isCompletedKey("g")).toBe(true);
  });

  it("does not follow a touch that starts outside A, nor finish a drag released short of B", async () => {
    const { view } = await show(guide(GuideStrengthType.force, dragStep(false)));
    // The touch starts 150 units left of the target, while A reaches only 50 to each side.
    // Crossing A later does not make it followed.
    drag({ x: OK_AT.x - 150, y: OK_AT.y }, 200);
    expect(view.dragView?.isFollowing).toBe(false);
    run.engine.touch(TouchPhase.END, OK_AT.x + 50, OK_AT.y);
    // This one starts in A but stops at 100, short of B's left edge at 150.
    drag(OK_AT, 100);
    run.engine.touch(TouchPhase.END, OK_AT.x + 100, OK_AT.y);
    run.run(0.05);
    expect({ isCompletedKey: run.ctrl.isCompletedKey("g"), overlay: overlay() }).toEqual({ isCompletedKey: false, overlay: view });
  });

  it("plays its demonstration: the view goes to the press point, then slides to the drag's end", async () => {
    const { view } = await show(guide(GuideStrengthType.force, dragStep(false)));
    const demo = view.dragView!.view!;
    const xs: number[] = [];
    const arrowOpacity: number[] = [];
    // 96 frames of 1/64 second are 1.5 seconds, longer than one loop of 0.2 + 0.3 + 0.5 + 0.3 =
    // 1.3 seconds, so the whole demonstration is seen.
    for (let i = 0; i < 96; i++) {
      run.run(1 / 64);
      xs.push(Math.round(demo.position.x));
      arrowOpacity.push(view.dragView!.arrow!.opacity);
    }
    expect(Math.min(...xs)).toBe(0);
    expect(Math.max(...xs)).toBe(200);
    expect(Math.max(...arrowOpacity)).toBe(255);
    expect(Math.min(...arrowOpacity)).toBeLessThanOrEqual(1);
  });
});

describe("the text bubble", () => {
  const bubble = async (tipData: NonNullable<GuideStepInfo["tipData"]>) => (await show(guide(GuideStrengthType.force, { tipData }))).view.tipView!;

  it("a bubble 300 wide near the right screen edge slides left until its right edge is 12 units inside", async () => {
    const tip = await bubble({ text: "Hi", textMinWidth: 240 });
    expect(tip.frameWidth).toBe(300);
    tip.setPosition(new Vec3(300, 0, 0));
    // Unshifted, the right edge would be at 300 + 150 = 450. The limit is 348, so the frame moves
    // by -102 within the bubble.
    expect(300 + tip.frame!.node.position.x + 150).toBe(360 - 12);
    tip.setPosition(new Vec3(-330, 0, 0));
    // On the left, the edge at -480 is brought back to -348, a shift of 132.
    expect(-330 + tip.frame!.node.position.x - 150).toBe(-360 + 12);
  });

  it("the anchor puts the pointer 45 units from the asked end", async () => {
    // Half the frame is 150, and 150 - 45 = 105 is the largest shift. The anchor scales it with
    // the opposite sign, so 0.5 gives -52.5, and -3 gives no more than -1 does.
    const cases: [anchor: number, shift: number][] = [
      [-1, 105],
      [1, -105],
      [-3, 105],
      [0.5, -52.5],
    ];
    const tip = await bubble({ text: "Hi", textMinWidth: 240 });
    for (const [anchor, shift] of cases) {
      tip.data = { ...tip.data, frameAnchorX: anchor };
      tip.setPosition(new Vec3(0, 0, 0));
      expect([anchor, tip.frame!.node.position.x]).toEqual([anchor, shift]);
    }
  });

  it("wraps a long text at the widest the screen allows and grows down to fit it", async () => {
    const tip = await bubble({ text: "Pull the screw out of the plank and drop it into the box of its own colour." });
    const label = sizeOf(tip.textLabel!.node)!;
    // The 24 is the 12-unit margin on both sides and the 60 is the frame around the text, which
    // leaves 636.
    expect(label.width).toBe(720 - 24 - 60);
    expect(label.height).toBeGreaterThan(50);
    expect(sizeOf(tip.frame!.node)).toEqual(new Size(label.width + 60, label.height + 40));
  });
});

describe("flush", () => {
  it("a step index beyond the guide's steps logs its error and shows nothing new", async () => {
    const { view } = await show(guide(GuideStrengthType.force));
    // The guide has a single step, so index 5 finds none. The flush returns before it changes a
    // field, which is why stepIndex is still 0.
    view.flush(run.ctrl.curInfo, 5);
    expect(run.errors()).toContainEqual(["error", "指引key:g，stepIndex：5，超出边界。"]);
    expect(view.stepIndex).toBe(0);
  });

  it("the dimmer's opening follows its offset and opacity", async () => {
    const { view } = await show(guide(GuideStrengthType.force, { shelterData: { opacity: 200, maskCircleDiameter: 250, maskPosOffset: new Vec2(10, 20) } }));
    const { mask, shadow } = view.shelterView!;
    // Mask and shadow must agree: both lie at the target plus the offset, (0 + 10, -90 + 20) =
    // (10, -70), and a diameter of 250 gives a width of 300.
    for (const part of [mask, shadow] as UIOpacity[]) {
      expect([part.opacity, sizeOf(part.node)?.width, part.node.position.x, part.node.position.y]).toEqual([200, 300, 10, -70]);
    }
  });
});

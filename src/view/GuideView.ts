/*
 * Puts one guide step on screen and turns touches into progress. A flush selects the step and
 * shows its parts, and setPosNode then keeps them and the accepted area on the target. Each touch
 * is judged once, at its start; that verdict decides until its end whether the touch reaches what
 * lies beneath and whether the click or drag mark gets it. A mark that is satisfied calls back
 * into stepFinish, which has the controller complete the step.
 */
import { NodeEventType, registerComponent, Size, UITransform, Vec2, Vec3, type EventTouch } from "../engine";
import { audioManager } from "../core/AudioManager";
import { LoaderDef } from "../core/LoaderDef";
import { logError } from "../core/logError";
import { VarRect } from "../core/VarRect";
import { LanguageDef } from "../data/LanguageDef";
import { tipCtrl } from "../effect/TipCtrl";
import { BaseDlg, BaseDlgOpenActType, BaseDlgShelterType } from "./BaseDlg";
import { GuideStrengthType, GuideTouchType, type GuideInfo, type GuideStepInfo } from "./GuideConfig";
import { guideCtrl, type GuideTarget } from "./GuideCtrl";
import { GuideViewClick } from "./GuideViewClick";
import { GuideViewDrag } from "./GuideViewDrag";
import { GuideViewShelter } from "./GuideViewShelter";
import { GuideViewTip } from "./GuideViewTip";

/** The overlay stays put while its target moves less than this. */
const SAME_POS = 0.5;
const TOUCH_EVENTS = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];

const isWorldPos = (target: GuideTarget): target is { x: number; y: number } => !("worldPosition" in target);

/**
 * The overlay of a running guide step: marks the target, dims the rest, shows the text, lets the
 * player's touch through only around the target and reports the step done to the guide controller.
 */
export default class GuideView extends BaseDlg {
  clickView = this.autoProperty(GuideViewClick);
  dragView = this.autoProperty(GuideViewDrag);
  shelterView = this.autoProperty(GuideViewShelter);
  tipView = this.autoProperty(GuideViewTip);
  info: GuideInfo | null = null;
  stepIndex = -1;
  step: GuideStepInfo | null = null;
  /**
   * Where the target stood when the parts were last placed; null makes the next setPosNode place
   * them unconditionally.
   */
  private lastWorldPos: Vec3 | null = null;
  /**
   * Null when the step has no accepted area; every touch is then outside.
   */
  private touchArea: VarRect | null = null;
  /**
   * Decided at touch start and kept until the end, so a finger that slides out of the area still
   * counts as inside.
   */
  private isTouchInside = false;

  override onLoad(): void {
    super.onLoad();
    this._shelterType = BaseDlgShelterType.none;
    this._needAdapterScreenScale = false;
    this._needAdapterLiuHai = false;
    this.setOpenActType(BaseDlgOpenActType.customize);
    // Capturing, so the overlay decides before anything beneath sees the touch.
    for (const type of TOUCH_EVENTS) this.node.on(type, this.onTouch, this, true);
    if (this.clickView) this.clickView.finishCallback = () => this.stepFinish();
    if (this.dragView) this.dragView.finishCallback = () => this.stepFinish();
  }

  override onDestroy(): void {
    this.node.targetOff(this);
    super.onDestroy();
  }

  /** The target, as a node or a world position; the controller calls it every frame. */
  setPosNode(target: GuideTarget): void {
    const world = isWorldPos(target) ? new Vec3(target.x, target.y, 0) : target.worldPosition.clone();
    const last = this.lastWorldPos;
    // The comparison is with the last applied position, not the last seen one, so slow drift adds
    // up: two moves of 0.3 in one direction make 0.6 and are followed.
    if (last && Math.abs(last.x - world.x) <= SAME_POS && Math.abs(last.y - world.y) <= SAME_POS) return;
    this.lastWorldPos = world;
    const pos = this.node.getComponent(UITransform)?.convertToNodeSpaceAR(world) ?? world.clone();
    const offset = this.step?.posData?.offset;
    if (offset) pos.set(pos.x + offset.x, pos.y + offset.y, 0);
    if (this.step?.touchType === GuideTouchType.drag) this.dragView?.setPosition(pos);
    else this.clickView?.setPosition(pos);
    this.shelterView?.setPosition(pos);
    this.tipView?.setPosition(pos);
    this.touchArea?.changePos(pos);
  }

  protected override _onFlush(...args: unknown[]): void {
    super._onFlush(...args);
    const [info, stepIndex] = args as [GuideInfo | undefined, number | undefined];
    if (!info || stepIndex === undefined) return;
    const step = info.stepList[stepIndex];
    if (!step) {
      logError("指引key:" + info.key + "，stepIndex：" + stepIndex + "，超出边界。");
      return;
    }
    this.info = info;
    this.stepIndex = stepIndex;
    this.step = step;
    // A new step may aim at the same spot with another offset and has a fresh touch area, so the
    // next placement must not be skipped as unmoved.
    this.lastWorldPos = null;
    const area = step.touchArea;
    if (area) {
      this.touchArea = new VarRect();
      this.touchArea.setZeroRectByPosSize(area.centerPos ?? Vec2.ZERO, area.size ?? Size.ZERO);
    } else {
      this.touchArea = null;
    }
    const type = step.touchType;
    // The parts are shown before they are placed, because the click and drag marks ignore
    // setPosition while hidden.
    this.clickView?.show(type === GuideTouchType.click, step.touchClickData);
    this.dragView?.show(type === GuideTouchType.drag, step.touchDragData);
    this.shelterView?.show(true, step.shelterData);
    this.tipView?.show(true, step.tipData);
    const target = guideCtrl.getPosData(step.posData?.posOrNode, step.viewType);
    if (target) this.setPosNode(target);
  }

  /**
   * Opening and closing both end at once, without an animation.
   */
  protected override _startShowAction(): void {
    this._startShowActionEnd();
  }

  protected override _closeAction(): void {
    this._closeActionEnd();
  }

  private readonly onTouch = (event: EventTouch): void => {
    const step = this.step;
    if (!step) return;
    switch (event.type) {
      case NodeEventType.TOUCH_START:
        this.touchStart(event, step);
        break;
      case NodeEventType.TOUCH_MOVE:
        // The swallow flag belongs to the single event, so it is set again for each move and not
        // just at the start.
        this.passThrough(event, step);
        if (this.isTouchInside) this.dragView?.touchMove(event.getUIDelta());
        break;
      default:
        this.touchEnd(event, step);
    }
  };

  private touchStart(event: EventTouch, step: GuideStepInfo): void {
    const point = this.toLocal(event);
    let inside = this.touchArea?.getRect()?.contains(point) ?? false;
    // Lying in the area is not enough: the mark must take the touch too. A drag that starts
    // outside its first area is therefore treated as an outside touch.
    if (inside && step.touchType === GuideTouchType.click) inside = this.clickView?.touchStart() ?? false;
    else if (inside && step.touchType === GuideTouchType.drag) inside = this.dragView?.touchStart(point) ?? false;
    this.isTouchInside = inside;
    this.passThrough(event, step);
  }

  private touchEnd(event: EventTouch, step: GuideStepInfo): void {
    // This has to come before isTouchInside is cleared, or the release of an inside touch would be
    // passed on by the rules for outside ones.
    this.passThrough(event, step);
    if (this.isTouchInside) {
      this.isTouchInside = false;
      // Both marks can be told, since each ignores the call unless it holds a touch. A drag that
      // already finished during a move does nothing here.
      this.clickView?.touchEnd();
      this.dragView?.touchEnd();
      return;
    }
    switch (step.strengthType) {
      case GuideStrengthType.force:
        tipCtrl?.showToast(LanguageDef.please_click_guide());
        break;
      case GuideStrengthType.weak:
        guideCtrl.cancelGuide();
        break;
    }
    audioManager.playSound(LoaderDef.sound.button_click);
  }

  /** Inside, the step says whether the touch also reaches beneath; outside, a force guide holds it. */
  private passThrough(event: EventTouch, step: GuideStepInfo): void {
    if (this.isTouchInside) {
      event.preventSwallow = step.isTouchPenetrate === true;
      return;
    }
    const strength = this.info?.strengthType;
    event.preventSwallow = strength === GuideStrengthType.normal || strength === GuideStrengthType.weak;
  }

  private toLocal(event: EventTouch): Vec2 {
    const ui = event.getUILocation();
    const local = this.node.getComponent(UITransform)?.convertToNodeSpaceAR(ui);
    return local ? new Vec2(local.x, local.y) : ui;
  }

  /**
   * The step is read first, because completing it can flush the next one into this.step. The
   * callback runs before completion, and the sound it returns is played only if the step names
   * none.
   */
  private stepFinish(): void {
    const step = this.step;
    if (!step) return;
    const given = guideCtrl.runClickCallback(step.clickCallback, step.viewType);
    guideCtrl.completeCurStep();
    const sound = step.clickSoundDef ?? given;
    if (sound) audioManager.playSound(sound);
  }
}

registerComponent("GuideView", GuideView);

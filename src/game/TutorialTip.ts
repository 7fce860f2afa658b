import { Animation, Component, NodeEventType, registerComponent, UIOpacity, UITransform, Vec3, type Node, type RichText } from "../engine";
import { Config } from "../core/Config";
import { leader } from "../core/Leader";
import { NodeUtils } from "../core/NodeUtils";
import type { TimerHandler } from "../core/TimerHandler";
import { timerTaskManager } from "../core/TimerTaskManager";
import { LanguageDef } from "../data/LanguageDef";
import { TutorialTipPosType } from "./TutorialConfig";
import { tutorialCtrl } from "./TutorialCtrl";

const SHOW_CLIP = "tipShow";
const HIDE_CLIP = "tipHide";
const TEXT_MAX_WIDTH = 600;
const FRAME_MIN_WIDTH = 400;
const FRAME_WIDTH_MARGIN = 60;
const FRAME_HEIGHT_MARGIN = 23.2;
/** Room left between the stage holes and an upper tip's frame, clear of the holes' tray. */
const STAGE_CLEARANCE = 18;
const POSITIONS: Record<TutorialTipPosType, Readonly<{ x: number; y: number }>> = {
  [TutorialTipPosType.center]: { x: 0, y: 50 },
  [TutorialTipPosType.top]: { x: 0, y: 190 },
  [TutorialTipPosType.bottom]: { x: 0, y: -420 },
};

/** The tutorial's text bubble: pops in at one of three places and wraps a long text at 600. */
export class TutorialTip extends Component {
  animation: Animation | null = null;
  bg: Node | null = null;
  frame: Node | null = null;
  textLabel: RichText | null = null;
  isShow = false;
  private text = "";
  private pos: TutorialTipPosType = TutorialTipPosType.center;
  private timer: TimerHandler | null = null;

  override onLoad(): void {
    this.textLabel?.node.on(NodeEventType.SIZE_CHANGED, this.onLabelSize, this);
    this.node.on(Animation.EventType.FINISHED, this.onClipEnd, this);
    const opacity = this.bg?.getComponent(UIOpacity);
    if (opacity) opacity.opacity = 0;
    this.node.active = false;
  }

  override onDestroy(): void {
    timerTaskManager.removeTimer(this.timer);
    this.textLabel?.node.targetOff(this);
    this.node.targetOff(this);
  }

  show(key: string, pos: TutorialTipPosType, time = 0): void {
    const text = LanguageDef.getString(key);
    const label = this.textLabel;
    if (label && text !== this.text) {
      this.text = text;
      label.node.getComponent(UITransform)!.width = 0;
      label.maxWidth = 0;
      label.string = text;
    }
    this.pos = pos;
    this.node.setPosition(this.placeFor(pos));
    if (!this.isShow) {
      this.isShow = true;
      this.node.active = true;
      this.animation?.play(SHOW_CLIP);
    }
    timerTaskManager.removeTimer(this.timer);
    this.timer = time > 0 ? timerTaskManager.addOnceTimer(this, () => this.hide(), time) : null;
  }

  hide(): void {
    timerTaskManager.removeTimer(this.timer);
    this.timer = null;
    if (!this.isShow) return;
    this.isShow = false;
    this.animation?.play(HIDE_CLIP);
  }

  /**
   * The upper tips hang just below the stage row, over the desk's rim rather than the screws they talk
   * about; without a stage row, and for the bottom tip, the fixed places hold.
   */
  private placeFor(pos: TutorialTipPosType): Vec3 {
    const at = POSITIONS[pos] ?? POSITIONS[TutorialTipPosType.center];
    const stage = pos === TutorialTipPosType.bottom ? null : (tutorialCtrl?.getStageWorldRect?.() ?? null);
    const parent = this.node.parent?.getComponent(UITransform);
    if (stage && parent) {
      const stageBottom = parent.convertToNodeSpaceAR({ x: 0, y: stage.yMin }).y;
      const height = this.bg?.getComponent(UITransform)?.height ?? 0;
      return new Vec3(at.x, stageBottom - STAGE_CLEARANCE - height / 2, 0);
    }
    const notch = leader?.isLiuHaiScreen ? Config.liuHaiHeight : 0;
    return new Vec3(at.x, at.y - notch, 0);
  }

  private onClipEnd(): void {
    // Shown again while the hide played: it stays.
    if (!this.isShow) this.node.active = false;
  }

  private onLabelSize(): void {
    const label = this.textLabel;
    const size = label?.node.getComponent(UITransform);
    if (!label || !size) return;
    if (label.maxWidth === 0 && size.width > TEXT_MAX_WIDTH) {
      label.maxWidth = TEXT_MAX_WIDTH;
      return;
    }
    this.bg?.getComponent(UITransform)?.setContentSize(Math.max(size.width + FRAME_WIDTH_MARGIN, FRAME_MIN_WIDTH), size.height + FRAME_HEIGHT_MARGIN);
    if (this.frame) NodeUtils.widgetUpdateAlignment(this.frame);
    // A taller frame hangs lower under the stage row.
    if (this.isShow) this.node.setPosition(this.placeFor(this.pos));
  }
}

registerComponent("TutorialTip", TutorialTip, { fields: { animation: "component", bg: "node", frame: "node", textLabel: "component" } });

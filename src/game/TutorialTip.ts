import { Animation, Component, NodeEventType, registerComponent, UIOpacity, UITransform, Vec3, type Node, type RichText } from "../engine";
import { Config } from "../core/Config";
import { leader } from "../core/Leader";
import { NodeUtils } from "../core/NodeUtils";
import type { TimerHandler } from "../core/TimerHandler";
import { timerTaskManager } from "../core/TimerTaskManager";
import { LanguageDef } from "../data/LanguageDef";
import { TutorialTipPosType } from "./TutorialConfig";
import { tutorialCtrl } from "./TutorialCtrl";
import { gapMiddleY } from "./tipPlace";

const SHOW_CLIP = "tipShow";
const HIDE_CLIP = "tipHide";
const TEXT_MAX_WIDTH = 600;
const FRAME_MIN_WIDTH = 400;
const FRAME_WIDTH_MARGIN = 60;
const FRAME_HEIGHT_MARGIN = 23.2;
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
   * The upper tips sit in the gap between the stage row and the desk, so they cover no screw the player
   * is pointed at; without such a gap, and for the bottom tip, the fixed places hold.
   */
  private placeFor(pos: TutorialTipPosType): Vec3 {
    const at = POSITIONS[pos] ?? POSITIONS[TutorialTipPosType.center];
    const gapY = pos === TutorialTipPosType.bottom ? null : gapMiddleY(tutorialCtrl?.getStageWorldRect?.() ?? null, tutorialCtrl?.getDesktopWorldRect?.() ?? null);
    const parent = this.node.parent?.getComponent(UITransform);
    if (gapY !== null && parent) return new Vec3(at.x, parent.convertToNodeSpaceAR({ x: 0, y: gapY }).y, 0);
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
  }
}

registerComponent("TutorialTip", TutorialTip, { fields: { animation: "component", bg: "node", frame: "node", textLabel: "component" } });

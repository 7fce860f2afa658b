import { Label, registerComponent, UITransform, type Vec3 } from "../engine";
import { BaseComponent } from "../core/BaseComponent";
import { leader } from "../core/Leader";
import type { GuideTipData } from "./GuideConfig";

const MARGIN_X = 60;
const MARGIN_Y = 40;
/** The bubble keeps this far from the screen's sides. */
const SCREEN_MARGIN = 12;
/** The pointer keeps this far from the bubble's ends. */
const POINTER_MARGIN = 45;
const TEXT_MIN_WIDTH = 100;

/**
 * The guide's text bubble. Its pointer stays at the part's origin, over or under the target; the
 * bubble slides sideways to the asked side and back inside the screen. Below the target the whole
 * part is flipped, so it points up, and its label is flipped back so the text stays upright.
 */
export class GuideViewTip extends BaseComponent {
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
  frame = this.autoProperty(UITransform);
  textLabel = this.autoProperty(Label);
  isShow = false;
  data: GuideTipData | null = null;
  /** The bubble's own width; the pointer may sit anywhere within its half-width less the end margin. */
  frameWidth = 0;

  override onLoad(): void {
    super.onLoad();
    this.node.active = false;
  }

  /** The bubble's x range within the visible screen, in the overlay's space. */
  get rangeHalfWidth(): number {
    return (leader?.winSize.width ?? 720) / 2 - SCREEN_MARGIN;
  }

  show(isShow: boolean, data?: GuideTipData): void {
    const shown = isShow && data !== undefined;
    if (shown === this.isShow) return;
    this.isShow = shown;
    this.data = data ?? null;
    this.node.active = shown;
    if (shown && data) this.layout(data);
  }

  setPosition(target: Readonly<Vec3>): void {
    const offset = this.data?.posOffset;
    const x = target.x + (offset?.x ?? 0);
    this.node.setPosition(x, target.y + (offset?.y ?? 0), 0);
    const half = this.frameWidth / 2;
    const pointerRange = Math.max(0, half - POINTER_MARGIN);
    const anchor = Math.max(-1, Math.min(1, this.data?.frameAnchorX ?? 0));
    let shift = anchor !== 0 ? -anchor * pointerRange : 0;
    const range = this.rangeHalfWidth;
    const left = x + shift - half;
    const right = x + shift + half;
    if (left < -range) shift += -range - left;
    else if (right > range) shift -= right - range;
    this.frame?.node.setPosition(shift, this.frame.node.position.y, 0);
  }

  private layout(data: GuideTipData): void {
    const side = data.posOffset && data.posOffset.y < 0 ? -1 : 1;
    this.node.setScale(1, side, 1);
    const label = this.textLabel;
    const frame = this.frame;
    if (!label || !frame) return;
    label.node.setScale(1, side, 1);
    label.string = data.text ?? "";
    label.overflow = Label.Overflow.NONE;
    label.updateRenderData(true);
    const size = label.node.getComponent(UITransform)!;
    const natural = size.width;
    const widest = this.rangeHalfWidth * 2 - MARGIN_X;
    const least = Math.max(TEXT_MIN_WIDTH, data.textMinWidth ?? 0);
    const most = Math.min(widest, data.textMaxWidth ?? widest);
    const width = Math.max(least, Math.min(most, natural));
    if (Math.abs(width - natural) >= 0.1) {
      label.overflow = Label.Overflow.RESIZE_HEIGHT;
      size.width = width;
      label.updateRenderData(true);
    }
    this.frameWidth = size.width + MARGIN_X;
    const frameHeight = size.height + MARGIN_Y;
    frame.setContentSize(this.frameWidth, frameHeight);
    // The bubble grows up from its bottom edge, so the label sits at its middle.
    label.node.setPosition(0, frameHeight / 2, 0);
  }
}

registerComponent("GuideViewTip", GuideViewTip);

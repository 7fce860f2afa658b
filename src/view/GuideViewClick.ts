/*
 * Draws the tap mark of a guide step and reports a finished tap. Showing it starts two endless
 * animations sized by the circle's diameter, and hiding or destroying it stops them. A touch has
 * to be taken by touchStart before touchEnd calls finishCallback.
 */
import { registerComponent, UITransform, Vec3, type Node } from "../engine";
import { act } from "../core/Act";
import { ActEase } from "../core/ActEase";
import { BaseComponent } from "../core/BaseComponent";
import type { GuideTouchClickData } from "./GuideConfig";

/**
 * Time for one leg; a whole pulse, up and down, takes twice this.
 */
const PULSE_SEC = 0.5;
const BOB_SEC = 0.5;
/** The arrow's size is drawn for a circle of this diameter. */
const ARROW_BASE_DIAMETER = 150;
const DEFAULT_DIAMETER = 150;

const scaleOf = (s: number) => new Vec3(s, s, 1);

/** The tap mark of a guide step: a pulsing circle on the target and an arrow bobbing towards it. */
export class GuideViewClick extends BaseComponent {
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
  circle = this.autoProperty();
  arrow = this.autoProperty();
  isShow = false;
  isTouchHeld = false;
  data: GuideTouchClickData | null = null;
  finishCallback: (() => void) | null = null;

  override onLoad(): void {
    super.onLoad();
    this.node.active = false;
  }

  show(isShow: boolean, data?: GuideTouchClickData): void {
    // Without click data the mark stays hidden even for a click step.
    const shown = isShow && data !== undefined;
    if (shown === this.isShow) return;
    this.isShow = shown;
    this.data = data ?? null;
    this.isTouchHeld = false;
    this.node.active = shown;
    if (shown) this.startAction(data?.circleDiameter ?? DEFAULT_DIAMETER);
    else this.stopAction();
  }

  /** A touch inside the accepted area; taken only while shown. */
  touchStart(): boolean {
    if (!this.isShow) return false;
    this.isTouchHeld = true;
    return true;
  }

  touchEnd(): void {
    if (!this.isTouchHeld) return;
    // Cleared before the callback, so one touch finishes the step at most once.
    this.isTouchHeld = false;
    this.finishCallback?.();
  }

  setPosition(pos: Readonly<Vec3>): void {
    // Ignored while hidden, so a caller must show the mark before placing it.
    if (this.isShow) this.node.setPosition(pos);
  }

  override onDestroy(): void {
    this.stopAction();
    super.onDestroy();
  }

  private startAction(diameter: number): void {
    this.stopAction();
    const { circle, arrow } = this;
    if (circle) {
      circle.getComponent(UITransform)?.setContentSize(diameter, diameter);
      // Only the first leg grows from 0.5; later rounds swing between 0.7 and 1.2.
      circle.setScale(scaleOf(0.5));
      const pulse = act
        .create(circle)
        .to(PULSE_SEC, { scale: scaleOf(1.2) }, ActEase.easeInOutSineOption(1.5))
        .to(PULSE_SEC, { scale: scaleOf(0.7) }, ActEase.easeInOutSineOption(1.5));
      act.create(circle).repeatForever(pulse).start();
    }
    if (arrow) this.bob(arrow, diameter);
  }

  /** The arrow sits behind its tip along its own angle and bobs between d/10 and d/20 from the centre. */
  private bob(arrow: Node, diameter: number): void {
    // A diameter of 300 gives k = 2: scales 2.2 and 1.6, and distances 30 and 15.
    const k = diameter / ARROW_BASE_DIAMETER;
    const big = scaleOf(1.1 * k);
    const small = scaleOf(0.8 * k);
    // An arrow at angle 0 gets -90 degrees, so it sits straight below the centre.
    const rad = ((arrow.angle - 90) * Math.PI) / 180;
    const along = (length: number) => new Vec3(Math.cos(rad) * length, Math.sin(rad) * length, 0);
    const far = along(diameter / 10);
    const near = along(diameter / 20);
    arrow.setPosition(far);
    arrow.setScale(big);
    const leg = (to: Vec3, scale: Vec3) => act.create(arrow).parallel(act.create(arrow).to(BOB_SEC, { position: to }), act.create(arrow).to(BOB_SEC, { scale }, ActEase.easeOutSineOption(1.5)));
    // The arrow already stands at the far end, so in the first round it rests for one leg before
    // moving in.
    act
      .create(arrow)
      .repeatForever(act.create(arrow).then(leg(far, big)).then(leg(near, small)))
      .start();
  }

  private stopAction(): void {
    if (this.circle) act.stopAllActions(this.circle);
    if (this.arrow) act.stopAllActions(this.arrow);
  }
}

registerComponent("GuideViewClick", GuideViewClick);

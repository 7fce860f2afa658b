/*
 * Shows a text on a stretching background and reports through removeCallback once the rise is
 * over. onLoad records where the background rests, and init puts it back there on each call, so a
 * view can be shown again after an earlier rise has moved it.
 */
import { Component, Label, registerComponent, Sprite, SpriteType, UIOpacity, UITransform, Vec3, type Node } from "../engine";
import { act } from "../core/Act";
import { NodeUtils } from "../core/NodeUtils";

const TEXT_MAX_WIDTH = 500;
const BG_MIN_WIDTH = 200;
const BG_WIDTH_MARGIN = 100;
const BG_HEIGHT_MARGIN = 10;
const RISE = 100;

/** A plain-text message that fades in, rises and fades out. */
export class TipView extends Component {
  bg: Node | null = null;
  textLabel: Label | null = null;
  removeCallback: (() => void) | null = null;
  private readonly restPos = new Vec3();

  override onLoad(): void {
    if (this.bg) this.restPos.set(this.bg.position);
    // The prefab format has no word for a sprite's type: the panels stretch as nine-slices.
    const sprite = this.bg?.getComponent(Sprite);
    if (sprite) sprite.type = SpriteType.SLICED;
  }

  init(text: string, duration: number): void {
    const bg = this.bg;
    const label = this.textLabel;
    if (!bg || !label) return;
    const opacity = bg.getComponent(UIOpacity)!;
    opacity.opacity = 1;
    label.string = text;
    label.overflow = Label.Overflow.NONE;
    NodeUtils.labelUpdateSize(label);
    const size = label.node.getComponent(UITransform)!;
    // The text is measured unwrapped first; beyond 500 it is held at that width and measured again
    // for its wrapped height. A width of 700 becomes 500 and gives a 600 background, while 60
    // gives 160, raised to 200.
    if (size.width > TEXT_MAX_WIDTH) {
      label.overflow = Label.Overflow.RESIZE_HEIGHT;
      size.width = TEXT_MAX_WIDTH;
      NodeUtils.labelUpdateSize(label);
    }
    bg.getComponent(UITransform)!.setContentSize(Math.max(size.width + BG_WIDTH_MARGIN, BG_MIN_WIDTH), size.height + BG_HEIGHT_MARGIN);
    bg.setPosition(this.restPos);
    act.stopAllActions(bg);
    // The shares 0.05, 0.55 and 0.4 add up to the whole duration, so the fade ends together with
    // the rise below.
    act
      .create(opacity)
      .to(0.05 * duration, { opacity: 255 })
      .delay(0.55 * duration)
      .to(0.4 * duration, { opacity: 1 })
      .start();
    act
      .create(bg)
      .by(duration, { position: new Vec3(0, RISE, 0) })
      .call(() => this.removeCallback?.())
      .start();
  }
}

registerComponent("TipView", TipView, { fields: { bg: "node", textLabel: "component" } });

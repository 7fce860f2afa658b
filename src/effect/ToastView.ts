/*
 * Shows a rich text on a panel that follows the text's size, and reports through removeCallback
 * when the toast is over. init resets the view and then takes one of two paths: a timed rise, or a
 * stay that ends in close. Both finish in handBack. The panel is not sized by init itself but by
 * the text node's size event, so the listener set in onLoad must be there before the first init.
 */
import { Component, NodeEventType, registerComponent, RichText, Sprite, SpriteType, UIOpacity, UITransform, Vec3, view, type Node } from "../engine";
import { act } from "../core/Act";
import { NodeUtils } from "../core/NodeUtils";

const FADE_SEC = 0.15;
const TEXT_MAX_WIDTH = 500;
const BG_MIN_WIDTH = 300;
const BG_WIDTH_MARGIN = 50;
const BG_HEIGHT_MARGIN = 21.2;
const RISE = 140;
/** A staying toast closes by itself after this long. */
const STAY_SEC = 10;

const TOUCHES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];

/** A rich-text message in a framed panel that pops up, rises and fades; or stays until touched. */
export class ToastView extends Component {
  bg: Node | null = null;
  frame: Sprite | null = null;
  textLabel: RichText | null = null;
  removeCallback: (() => void) | null = null;
  private readonly restPos = new Vec3();
  private shownText: string | null = null;
  private closing = false;

  override onLoad(): void {
    if (this.bg) this.restPos.set(this.bg.position);
    // The prefab format has no word for a sprite's type: the panels stretch as nine-slices.
    for (const sprite of [this.bg?.getComponent(Sprite), this.frame]) if (sprite) sprite.type = SpriteType.SLICED;
    this.textLabel?.node.on(NodeEventType.SIZE_CHANGED, this.onTextSizeChanged, this);
  }

  init(text: string, duration: number, isStay = false): void {
    const bg = this.bg;
    const label = this.textLabel;
    if (!bg || !label) return;
    // The same text again keeps its layout. For a new one the limit goes back to 0, because a 500
    // left from an earlier long text would stop onTextSizeChanged from checking the unwrapped
    // width.
    if (text !== this.shownText) {
      this.shownText = text;
      label.maxWidth = 0;
      label.node.getComponent(UITransform)!.width = 0;
      label.string = text;
      label.updateRenderData(true);
    }
    const opacity = bg.getComponent(UIOpacity)!;
    act.stopAllActions(bg);
    // The stay's time-out runs on this.node, not on bg; left running, it would close the toast
    // that is now being shown.
    act.stopAllActions(this.node);
    bg.setScaleXy(0.5);
    opacity.opacity = 0;
    bg.setPosition(this.restPos);
    this.closing = false;
    for (const type of TOUCHES) this.node.off(type);
    if (isStay) this.stay(bg, opacity);
    else this.rise(bg, opacity, duration);
  }

  private rise(bg: Node, opacity: UIOpacity, duration: number): void {
    // The rise is centred on the resting place: it starts 70 below and ends 70 above.
    bg.setPosition(this.restPos.x, this.restPos.y - RISE / 2, this.restPos.z);
    act
      .create(opacity)
      .to(FADE_SEC, { opacity: 255 })
      .delay(Math.max(0, duration - 2 * FADE_SEC))
      .to(FADE_SEC, { opacity: 0 })
      .start();
    // Popping up takes 0.15 s and the rise the rest, so both chains last `duration`: for 2 s the
    // opacity runs 0.15 + 1.7 + 0.15 and the panel 0.15 + 1.85.
    act
      .create(bg)
      .to(FADE_SEC, { scale: new Vec3(1, 1, 1) })
      .by(duration - FADE_SEC, { position: new Vec3(0, RISE, 0) })
      .call(() => this.handBack())
      .start();
  }

  private stay(bg: Node, opacity: UIOpacity): void {
    act.create(opacity).to(FADE_SEC, { opacity: 255 }).start();
    act
      .create(bg)
      .to(FADE_SEC, { scale: new Vec3(1, 1, 1) })
      .start();
    // The node covers the visible view while the toast stays, so a touch need not hit the panel;
    // handBack shrinks it to nothing again.
    const size = view.getVisibleSize();
    this.node.getComponent(UITransform)?.setContentSize(size.width, size.height);
    for (const type of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_CANCEL]) this.node.on(type, () => {}, this);
    this.node.on(NodeEventType.TOUCH_END, this.close, this);
    act
      .create(this.node)
      .delay(STAY_SEC)
      .call(() => this.close())
      .start();
  }

  /** Touch and time-out may both ask; the toast goes back once. */
  private close(): void {
    const bg = this.bg;
    // The flag stays set until the next init, so a second request during the fade-out cannot start
    // another handBack.
    if (this.closing || !bg) return;
    this.closing = true;
    act.stopAllActions(this.node);
    act.stopAllActions(bg);
    for (const type of TOUCHES) this.node.off(type);
    act
      .create(bg.getComponent(UIOpacity)!)
      .to(FADE_SEC, { opacity: 0 })
      .call(() => this.handBack())
      .start();
  }

  private handBack(): void {
    this.node.getComponent(UITransform)?.setContentSize(0, 0);
    this.removeCallback?.();
  }

  /** A line wider than the limit wraps at it once; otherwise the panel takes the text's size. */
  private onTextSizeChanged(): void {
    const label = this.textLabel!;
    const size = label.node.getComponent(UITransform)!;
    // At 700 wide with no limit, the limit becomes 500 and the text is laid out again; the panel
    // waits for the size event of that layout. The limit is then no longer 0, so this branch
    // cannot repeat.
    if (label.maxWidth === 0 && size.width > TEXT_MAX_WIDTH) {
      label.maxWidth = TEXT_MAX_WIDTH;
      label.updateRenderData(true);
      return;
    }
    this.bg?.getComponent(UITransform)?.setContentSize(Math.max(size.width + BG_WIDTH_MARGIN, BG_MIN_WIDTH), size.height + BG_HEIGHT_MARGIN);
    if (this.frame) NodeUtils.widgetUpdateAlignment(this.frame.node);
  }
}

registerComponent("ToastView", ToastView, { fields: { bg: "node", frame: "component", textLabel: "component" } });

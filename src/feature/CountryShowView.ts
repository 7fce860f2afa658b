/*
 * Places a name bubble at a given world point and sizes its frame to the text. The first flush
 * leaves the appearing to the dialog's own opening animation; a later flush while it is shown
 * moves the bubble and replays a similar one through pop.
 */
import { Label, registerComponent, UITransform, Vec3, type Node } from "../engine";
import { act } from "../core/Act";
import { NodeUtils } from "../core/NodeUtils";
import { BaseDlg, BaseDlgOpenActType, BaseDlgShelterType } from "../view/BaseDlg";
import { opacityOf } from "../view/dlgActions";

const NAME_MAX_WIDTH = 300;
/**
 * Added to the label's width: a label 100 wide gives a frame of 130, while one 20 wide would give
 * 50 and is raised to the minimum of 70.
 */
const FRAME_PADDING = 30;
const FRAME_MIN_WIDTH = 70;
const POP_FROM = 0.3;
const POP_FADE_SEC = 0.1;
const POP_SCALE_SEC = 0.25;

/** A small bubble over a tapped flag naming its country; any tap closes it and still reaches the board. */
export class CountryShowView extends BaseDlg {
  frame = this.autoProperty();
  nameLabel = this.autoProperty(Label);
  private restScale: Vec3 | null = null;
  private isFlushed = false;

  override onLoad(): void {
    super.onLoad();
    this._shelterType = BaseDlgShelterType.click_close_penetrate;
    this._needAdapterLiuHai = false;
    this._needAdapterScreenScale = true;
    this._isShowBannerAd = false;
    // A bubble over the board: nothing behind it is dimmed.
    this._shelterOpacity = 0;
    this.setOpenActType(BaseDlgOpenActType.scale, BaseDlgOpenActType.immediately);
  }

  override start(): void {
    super.start();
    // Cloned because pop changes the scale of bg, and each replay must return to the original
    // size.
    this.restScale = this.bg?.scale.clone() ?? null;
  }

  /** (world point, country name). */
  protected override _onFlush(...args: unknown[]): void {
    super._onFlush(...args);
    const [point, name] = args;
    // Unsuitable arguments leave the bubble as it was and do not count as the first flush.
    if (args.length < 2 || !(point instanceof Vec3) || typeof name !== "string" || !this.bg) return;
    const local = this.node.getComponent(UITransform)!.convertToNodeSpaceAR(point);
    this.bg.setPosition(local.x, local.y, 0);
    if (this.nameLabel) {
      NodeUtils.setLabelLimitWidth(this.nameLabel, NAME_MAX_WIDTH, name);
      const width = this.nameLabel.node.getComponent(UITransform)!.width;
      const frame = this.frame?.getComponent(UITransform);
      if (frame) frame.width = Math.max(width + FRAME_PADDING, FRAME_MIN_WIDTH);
    }
    if (this.isFlushed) this.pop(this.bg);
    this.isFlushed = true;
  }

  private pop(bg: Node): void {
    const rest = this.restScale ?? new Vec3(1, 1, 1);
    // A running animation would go on writing the scale and fight the new one.
    act.stopAllActions(bg);
    bg.setScale(rest.x * POP_FROM, rest.y * POP_FROM, rest.z);
    const opacity = opacityOf(bg);
    act.stopAllActions(opacity);
    opacity.opacity = 0;
    act.create(opacity).to(POP_FADE_SEC, { opacity: 255 }).start();
    act
      .create(bg)
      .to(POP_SCALE_SEC, { scale: rest }, { easing: "backOut" })
      .call(() => this._startShowActionEnd())
      .start();
  }
}

registerComponent("CountryShowView", CountryShowView);

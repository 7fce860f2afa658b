import { Color, Component, type Sprite } from "../engine";
import type { ScrewInfo } from "./GameStruct";
import { childSprite } from "./kindPieceParts";

/** A piece drawn in its screw kind's colour (a screw head or an empty hole), shown or hidden by its owner. */
export abstract class KindPiece extends Component {
  private _isShow = false;
  private _info: ScrewInfo | null = null;

  /** The kind's colour this piece wears. */
  protected abstract colorOf(kind: ScrewInfo): Color;

  get bg(): Sprite | null {
    return childSprite(this.node, "bg");
  }

  get isShow(): boolean {
    return this._isShow;
  }

  get info(): ScrewInfo | null {
    return this._info;
  }

  init(kind: ScrewInfo, isShow: boolean): void {
    this.setInfo(kind);
    this._isShow = isShow;
    this.node.active = isShow;
  }

  setInfo(kind: ScrewInfo | null): void {
    if (!kind) return;
    this._info = kind;
    const bg = this.bg;
    if (bg) bg.color = this.colorOf(kind);
  }

  show(isShow: boolean): void {
    if (isShow === this._isShow) return;
    this._isShow = isShow;
    this.node.active = isShow;
  }
}

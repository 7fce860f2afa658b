import { Color, Component, registerComponent, type Sprite } from "../engine";
import type { ScrewInfo } from "./GameStruct";
import { childSprite } from "./kindPieceParts";

const SHADOW = new Color(0, 0, 0, 104);

/** An empty hole in its kind's colour, as the box row shows them. */
export class Hole extends Component {
  private _isShow = false;
  private _info: ScrewInfo | null = null;

  get bg(): Sprite | null {
    return childSprite(this.node, "bg");
  }

  get shadow(): Sprite | null {
    return childSprite(this.node, "shadow");
  }

  get isShow(): boolean {
    return this._isShow;
  }

  get info(): ScrewInfo | null {
    return this._info;
  }

  override onLoad(): void {
    const shadow = this.shadow;
    if (shadow) shadow.color = SHADOW;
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
    if (bg) bg.color = kind.colorInfo.screwHoleColor;
  }

  show(isShow: boolean): void {
    if (isShow === this._isShow) return;
    this._isShow = isShow;
    this.node.active = isShow;
  }
}

registerComponent("Hole", Hole);

import { Component, registerComponent, type Node, type Sprite } from "../engine";
import type { ScrewInfo } from "./GameStruct";
import { childSprite } from "./kindPieceParts";

/** A screw head in its kind's colour: on a seat, in a box, in a stage hole or flying between them. */
export class Screw extends Component {
  private _isShow = false;
  private _info: ScrewInfo | null = null;

  get bg(): Sprite | null {
    return childSprite(this.node, "bg");
  }

  get light(): Node | null {
    return this.node.getChildByName("light");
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
    if (bg) bg.color = kind.colorInfo.screwColor;
  }

  show(isShow: boolean): void {
    if (isShow === this._isShow) return;
    this._isShow = isShow;
    this.node.active = isShow;
  }
}

registerComponent("Screw", Screw);

import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import { engineError } from "../core/log";
import { UITransform } from "../ui/UITransform";
import { enumField } from "./enumField";

export enum ProgressBarMode {
  HORIZONTAL = 0,
  VERTICAL = 1,
  /** Drives the bar sprite's `fillRange` instead of its size. */
  FILLED = 2,
}

/**
 * Shows `progress` (0-1) on a bar sprite, usually on a child. In the sized modes the bar grows from
 * its start edge (the far edge when `reverse`): its anchor moves to that edge, keeping the edge in
 * place, and its length becomes `progress` x `totalLength`. A `totalLength` of 0 takes the bar's
 * length when first drawn (1, the whole fill, in FILLED mode).
 */
export class ProgressBar extends Component {
  static readonly Mode = ProgressBarMode;

  private _barSprite: Component | null = null;
  private _mode = ProgressBarMode.HORIZONTAL;
  private _totalLength = 0;
  private _progress = 0.1;
  private _reverse = false;

  get barSprite(): Component | null {
    return this._barSprite;
  }

  set barSprite(v: Component | null) {
    this._barSprite = v;
    this._refresh();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }

  set mode(v: ProgressBarMode) {
    this._mode = v;
    this._refresh();
  }

  get totalLength(): number {
    return this._totalLength;
  }

  set totalLength(v: number) {
    this._totalLength = Math.max(0, v);
    this._refresh();
  }

  get progress(): number {
    return this._progress;
  }

  set progress(v: number) {
    this._progress = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
    this._refresh();
  }

  get reverse(): boolean {
    return this._reverse;
  }

  set reverse(v: boolean) {
    this._reverse = v;
    this._refresh();
  }

  override onLoad(): void {
    this._refresh();
  }

  private _refresh(): void {
    const bar = this._barSprite;
    // Prefab fields arrive one by one before load; draw once everything is in.
    if (!bar || !this._loaded || !bar.isValid) return;
    if (this._mode === ProgressBarMode.FILLED) {
      this._fill(bar);
      return;
    }
    const ui = bar.node.getComponent(UITransform);
    if (!ui) return;
    const horizontal = this._mode === ProgressBarMode.HORIZONTAL;
    if (this._totalLength <= 0) this._totalLength = horizontal ? ui.width : ui.height;
    const ax = horizontal ? (this._reverse ? 1 : 0) : ui.anchorX;
    const ay = horizontal ? ui.anchorY : this._reverse ? 1 : 0;
    const node = bar.node;
    // Moving the anchor must not move the bar's start edge.
    const dx = (ax - ui.anchorX) * ui.width * node.scale.x;
    const dy = (ay - ui.anchorY) * ui.height * node.scale.y;
    if (dx !== 0 || dy !== 0) node.setPosition(node.position.x + dx, node.position.y + dy);
    ui.setAnchorPoint(ax, ay);
    const length = this._totalLength * this._progress;
    if (horizontal) ui.setContentSize(length, ui.height);
    else ui.setContentSize(ui.width, length);
  }

  private _fill(bar: Component): void {
    const sprite = bar as unknown as { fillRange?: number };
    if (typeof sprite.fillRange !== "number") {
      engineError("ProgressBar", `${this.name}: the bar has no fillRange for FILLED mode`);
      return;
    }
    const whole = this._totalLength > 0 ? this._totalLength : 1;
    sprite.fillRange = (this._reverse ? -1 : 1) * whole * this._progress;
  }
}

registerComponent("ProgressBar", ProgressBar, {
  fields: {
    barSprite: "component",
    mode: enumField(ProgressBarMode),
    totalLength: "number",
    progress: "number",
    reverse: "boolean",
  },
});

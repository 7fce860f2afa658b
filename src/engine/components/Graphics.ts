/*
 * Records shapes and paints as plain data. Shape methods append to a current path, and a fill or
 * stroke pushes a command holding that path together with the styles of that moment, so later
 * style changes leave earlier paints alone. Paths are shared by reference, not copied: once
 * painted, a path stays as it is and the next shape begins another array. Recording a paint, or
 * clearing a list that had some, marks the render as changed.
 */
import { registerComponent } from "../core/registry";
import { Color } from "../math/Color";
import { UITransform } from "../ui/UITransform";
import { UIRenderer } from "./UIRenderer";
import type { LineCap, LineJoin, PaintCommand, PathOp } from "./graphicsPath";

/**
 * Vector drawing recorded as commands and replayed by the renderer every time it draws. Paths are
 * in the node's space (y up, angles in radians counter-clockwise). `fill` and `stroke` paint the
 * current path; the next path command after a paint starts a new path, so `rect; fill; stroke`
 * paints one rectangle twice.
 */
export class Graphics extends UIRenderer {
  lineWidth = 1;
  lineCap: LineCap = "butt";
  lineJoin: LineJoin = "miter";
  miterLimit = 10;
  private readonly _strokeColor = new Color(0, 0, 0, 255);
  private readonly _fillColor = new Color(255, 255, 255, 255);
  private _path: PathOp[] = [];
  /**
   * True while the current path belongs to a recorded command and so must not grow.
   */
  private _painted = false;
  private _commands: PaintCommand[] = [];

  get strokeColor(): Color {
    return this._strokeColor;
  }
  set strokeColor(v: Readonly<Color>) {
    // Sets the Color object the getter hands out instead of replacing it. The change shows from
    // the next paint on, as recorded commands hold a CSS string.
    this._strokeColor.set(v);
  }

  get fillColor(): Color {
    return this._fillColor;
  }
  set fillColor(v: Readonly<Color>) {
    this._fillColor.set(v);
  }

  /** What the renderer replays. */
  get commands(): readonly PaintCommand[] {
    return this._commands;
  }

  moveTo(x: number, y: number): void {
    this._add({ op: "moveTo", x, y });
  }

  lineTo(x: number, y: number): void {
    this._add({ op: "lineTo", x, y });
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this._add({ op: "bezierCurveTo", c1x, c1y, c2x, c2y, x, y });
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this._add({ op: "quadraticCurveTo", cx, cy, x, y });
  }

  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = true): void {
    this._add({ op: "arc", cx, cy, r: Math.abs(r), startAngle, endAngle, counterclockwise });
  }

  circle(cx: number, cy: number, r: number): void {
    // Recorded as an ellipse with equal radii.
    this._add({ op: "ellipse", cx, cy, rx: Math.abs(r), ry: Math.abs(r) });
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this._add({ op: "ellipse", cx, cy, rx: Math.abs(rx), ry: Math.abs(ry) });
  }

  rect(x: number, y: number, w: number, h: number): void {
    this._add({ op: "rect", x, y, w, h });
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    // The radius is held between 0 and half the shorter side: a 10 by 4 box asked for r = 5 gets
    // min(5, 5, 2) = 2. Width and height may be negative, hence the abs.
    this._add({ op: "roundRect", x, y, w, h, r: Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2)) });
  }

  fillRect(x: number, y: number, w: number, h: number): void {
    // Joins a path not yet painted, so shapes added before it are filled along with it.
    this.rect(x, y, w, h);
    this.fill();
  }

  close(): void {
    this._add({ op: "close" });
  }

  fill(): void {
    this._paint({ kind: "fill", path: this._path, color: this._fillColor.toCSS() });
  }

  stroke(): void {
    this._paint({
      kind: "stroke",
      path: this._path,
      color: this._strokeColor.toCSS(),
      lineWidth: this.lineWidth,
      lineCap: this.lineCap,
      lineJoin: this.lineJoin,
      miterLimit: this.miterLimit,
    });
  }

  /** Forgets every path and paint. */
  clear(): void {
    this._path = [];
    this._painted = false;
    // With no commands there was nothing to replay, so no redraw is asked for; an unpainted path
    // has still been dropped above.
    if (this._commands.length === 0) return;
    this._commands = [];
    this.markRenderChanged();
  }

  private _add(op: PathOp): void {
    if (this._painted) {
      this._path = [];
      this._painted = false;
    }
    this._path.push(op);
  }

  private _paint(cmd: PaintCommand): void {
    if (this._path.length === 0) return;
    this._painted = true;
    this._commands.push(cmd);
    this.markRenderChanged();
  }
}

registerComponent("Graphics", Graphics, {
  requires: [UITransform],
  fields: { lineWidth: "number", strokeColor: "color", fillColor: "color" },
});

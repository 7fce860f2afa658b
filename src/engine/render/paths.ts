import type { PathOp } from "../components/graphicsPath";

/** A rounded rectangle as a closed sub-path: one roundRect call, or arcTo steps on a context without it. */
export function roundRectPath(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2));
  if (typeof ctx.roundRect === "function" && w >= 0 && h >= 0) {
    ctx.roundRect(x, y, w, h, rr);
    return;
  }
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

export function ellipsePath(ctx: CanvasRenderingContext2D, cx: number, cy: number, rx: number, ry: number): void {
  // A negative radius would throw and stop the frame.
  const ax = Math.abs(rx);
  const ay = Math.abs(ry);
  ctx.moveTo(cx + ax, cy);
  ctx.ellipse(cx, cy, ax, ay, 0, 0, Math.PI * 2);
  ctx.closePath();
}

/** Replays recorded path steps in the current (y-up node) space. */
export function replayPath(ctx: CanvasRenderingContext2D, path: readonly PathOp[]): void {
  ctx.beginPath();
  for (const p of path) {
    switch (p.op) {
      case "moveTo":
        ctx.moveTo(p.x, p.y);
        break;
      case "lineTo":
        ctx.lineTo(p.x, p.y);
        break;
      case "bezierCurveTo":
        ctx.bezierCurveTo(p.c1x, p.c1y, p.c2x, p.c2y, p.x, p.y);
        break;
      case "quadraticCurveTo":
        ctx.quadraticCurveTo(p.cx, p.cy, p.x, p.y);
        break;
      case "arc":
        // In y-up space the context's increasing angle is counter-clockwise on screen.
        ctx.arc(p.cx, p.cy, p.r, p.startAngle, p.endAngle, !p.counterclockwise);
        break;
      case "ellipse":
        ellipsePath(ctx, p.cx, p.cy, p.rx, p.ry);
        break;
      case "rect":
        ctx.rect(p.x, p.y, p.w, p.h);
        break;
      case "roundRect":
        roundRectPath(ctx, p.x, p.y, p.w, p.h, p.r);
        break;
      case "close":
        ctx.closePath();
        break;
    }
  }
}

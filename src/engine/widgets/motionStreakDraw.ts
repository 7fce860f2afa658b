import type { StreakPoint } from "./MotionStreak";

type XY = { x: number; y: number };

/** One piece of the ribbon: four corners (world space) and its opacity 0-1. */
export interface StreakQuad {
  corners: [XY, XY, XY, XY];
  alpha: number;
}

/** A picture region to lay along each piece: its length along the ribbon, its height across it. */
export interface StreakImage {
  source: unknown;
  sx: number;
  sy: number;
  sw: number;
  sh: number;
}

/** What the streak drawer needs of a Canvas 2D context (the real one fits). */
export interface StreakContext {
  globalAlpha: number;
  fillStyle: unknown;
  save(): void;
  restore(): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  closePath(): void;
  fill(): void;
  clip(): void;
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  drawImage(image: unknown, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void;
}

/** The ribbon through the trail points and the node's current position, narrowing and fading with age. */
export function streakQuads(points: ReadonlyArray<StreakPoint>, head: XY, stroke: number, fadeTime: number): StreakQuad[] {
  const path = [...points];
  const last = path[path.length - 1];
  if (!last || last.x !== head.x || last.y !== head.y) path.push({ x: head.x, y: head.y, age: 0 });
  if (path.length < 2 || fadeTime <= 0) return [];
  const life = (p: StreakPoint) => Math.max(0, 1 - p.age / fadeTime);
  const edges = path.map((p, i) => {
    const a = path[Math.max(0, i - 1)];
    const b = path[Math.min(path.length - 1, i + 1)];
    const len = Math.hypot(b.x - a.x, b.y - a.y) || 1;
    const half = (stroke / 2) * life(p);
    const nx = (-(b.y - a.y) / len) * half;
    const ny = ((b.x - a.x) / len) * half;
    return { left: { x: p.x + nx, y: p.y + ny }, right: { x: p.x - nx, y: p.y - ny } };
  });
  const quads: StreakQuad[] = [];
  for (let i = 0; i + 1 < path.length; i++) {
    quads.push({
      corners: [edges[i].left, edges[i + 1].left, edges[i + 1].right, edges[i].right],
      alpha: (life(path[i]) + life(path[i + 1])) / 2,
    });
  }
  return quads;
}

/**
 * Paints the quads in the context's current space. `opacity` is the colour's alpha times the node's
 * opacity. With an image, each piece shows it laid along the piece and clipped to its outline;
 * without, it is filled with `fill`.
 */
export function paintStreak(ctx: StreakContext, quads: ReadonlyArray<StreakQuad>, fill: string, opacity: number, image: StreakImage | null = null): void {
  ctx.save();
  ctx.fillStyle = fill;
  for (const q of quads) {
    const alpha = q.alpha * opacity;
    if (alpha <= 0) continue;
    ctx.globalAlpha = alpha;
    const [l0, l1, r1, r0] = q.corners;
    ctx.beginPath();
    ctx.moveTo(l0.x, l0.y);
    ctx.lineTo(l1.x, l1.y);
    ctx.lineTo(r1.x, r1.y);
    ctx.lineTo(r0.x, r0.y);
    ctx.closePath();
    if (!image) {
      ctx.fill();
      continue;
    }
    // Piece frame: origin at its middle, x along the ribbon, y across it.
    const ax = (l0.x + r0.x) / 2;
    const ay = (l0.y + r0.y) / 2;
    const bx = (l1.x + r1.x) / 2;
    const by = (l1.y + r1.y) / 2;
    const length = Math.hypot(bx - ax, by - ay);
    const width = Math.max(Math.hypot(l0.x - r0.x, l0.y - r0.y), Math.hypot(l1.x - r1.x, l1.y - r1.y));
    if (length <= 0 || width <= 0) continue;
    const cos = (bx - ax) / length;
    const sin = (by - ay) / length;
    ctx.save();
    ctx.clip();
    ctx.transform(cos, sin, -sin, cos, (ax + bx) / 2, (ay + by) / 2);
    ctx.drawImage(image.source, image.sx, image.sy, image.sw, image.sh, -length / 2, -width / 2, length, width);
    ctx.restore();
  }
  ctx.restore();
}

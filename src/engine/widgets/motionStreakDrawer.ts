import { Mat2D } from "../math/Mat2D";
import { registerDrawer } from "../render/drawers";
import type { DrawContext } from "../render/DrawContext";
import { MotionStreak } from "./MotionStreak";
import { paintStreak, streakQuads, type StreakImage } from "./motionStreakDraw";

const nodeFromWorld = new Mat2D();

/** The streak's texture rastered for the ribbon's width, tinted by its colour; null draws plain colour. */
function streakImage(streak: MotionStreak, dc: DrawContext): StreakImage | null {
  const frame = streak.texture;
  const image = frame?.texture;
  if (!frame || !image || frame.rect.height <= 0) return null;
  const perUnit = (dc.pixelScaleY() * streak.stroke) / frame.rect.height;
  const raster = dc.textures.raster(image, perUnit, perUnit);
  if (!raster) return null;
  const tex = dc.textures.variant(raster, streak.color, false);
  const r = frame.rect;
  return { source: tex.source, sx: r.x * tex.scaleX, sy: r.y * tex.scaleY, sw: r.width * tex.scaleX, sh: r.height * tex.scaleY };
}

/** The ribbon is built in world units, then drawn in the node's space (where the context's matrix starts). */
export function drawMotionStreak(streak: MotionStreak, dc: DrawContext): void {
  const alpha = dc.opacity * (streak.color.a / 255);
  if (alpha <= 0) return;
  const quads = streakQuads(streak.points, dc.node.worldPosition, streak.stroke, streak.fadeTime);
  if (quads.length === 0) return;
  nodeFromWorld.invert(dc.node.getWorldMatrix());
  // Neighbouring quads share their corner points: move each point once.
  const moved = new Set<object>();
  for (const q of quads) {
    for (const c of q.corners) {
      if (moved.has(c)) continue;
      moved.add(c);
      nodeFromWorld.transformPoint(c, c.x, c.y);
    }
  }
  dc.useYUp();
  paintStreak(dc.ctx, quads, streak.color.toHEX(), alpha, streakImage(streak, dc));
  dc.forgetState();
}

registerDrawer(MotionStreak, drawMotionStreak);

/*
 * Replays a component's recorded fill and stroke commands on the canvas in order, under one
 * opacity.
 */
import type { Graphics } from "../components/Graphics";
import type { PathOp } from "../components/graphicsPath";
import type { DrawContext } from "./DrawContext";
import { replayPath } from "./paths";

export function drawGraphics(g: Graphics, dc: DrawContext): void {
  const commands = g.commands;
  const alpha = dc.opacity * (g.color.a / 255);
  if (commands.length === 0 || alpha <= 0) return;
  const ctx = dc.ctx;
  // Set before any path is replayed, since the canvas transforms points as they are added.
  dc.useYUp();
  dc.setAlpha(alpha);
  let current: readonly PathOp[] | null = null;
  for (const cmd of commands) {
    // Filling and stroking keep the current path, so neighbouring commands sharing one path object
    // replay it once.
    if (cmd.path !== current) {
      replayPath(ctx, cmd.path);
      current = cmd.path;
    }
    if (cmd.kind === "fill") {
      ctx.fillStyle = cmd.color;
      ctx.fill();
    } else {
      ctx.strokeStyle = cmd.color;
      ctx.lineWidth = cmd.lineWidth;
      ctx.lineCap = cmd.lineCap;
      ctx.lineJoin = cmd.lineJoin;
      ctx.miterLimit = cmd.miterLimit;
      ctx.stroke();
    }
  }
}

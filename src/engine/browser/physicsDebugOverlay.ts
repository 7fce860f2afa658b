import type { FrameRenderer } from "../core/Director";
import type { Scene } from "../core/Scene";
import { renderState } from "../core/renderState";
import { view } from "../device/View";
import { physics } from "../physics/PhysicsSystem";
import { drawDebugShapes } from "../physics/debugDraw";

/** Draws the physics outlines over the scene while the world's debug switch is on. */
export function withPhysicsDebug(renderer: FrameRenderer, ctx: CanvasRenderingContext2D): FrameRenderer {
  return {
    render(scene: Scene): void {
      // Outlines change with every step, so a frame with the switch on is never still.
      if (physics.debugDraw) renderState.markDirty();
      renderer.render(scene);
      if (!physics.debugDraw) return;
      const vp = view.getViewportRect();
      const sx = view.getScaleX();
      const sy = view.getScaleY();
      ctx.save();
      ctx.setTransform(sx, 0, 0, -sy, vp.x, vp.y + vp.height);
      drawDebugShapes(ctx, physics.getDebugShapes(), 2 / Math.max(sx, 0.01));
      ctx.restore();
    },
  };
}

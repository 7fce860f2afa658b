import { director } from "../../core/Director";
import type { HeadlessEngine } from "../../headless/HeadlessEngine";
import { CanvasRenderer } from "../CanvasRenderer";
import { recordingContext, recordingSurfaces, type RecordedCall, type RecordingContext, type RecordingSurface } from "./recordingContext";

/** The pictures drawn, by their tag ("picture" for one the renderer made itself). */
export const drawTags = (calls: RecordedCall[]): string[] => calls.filter((c) => c.name === "drawImage").map((c) => (c.args[0] as { tag?: string }).tag ?? "picture");

export interface RecordingRenderer {
  rec: RecordingContext;
  /** The offscreen surfaces it made, in order. */
  made: RecordingSurface[];
  renderer: CanvasRenderer;
  /** Runs one frame; its canvas draws by tag. */
  frame(): string[];
}

/** The director's renderer on a recording 720 x 1500 canvas, for tests. */
export function recordingRenderer(engine: HeadlessEngine): RecordingRenderer {
  const rec = recordingContext(720, 1500);
  const surfaces = recordingSurfaces();
  const renderer = new CanvasRenderer({ ctx: rec.ctx, surfaces: surfaces.factory });
  director.setRenderer(renderer);
  return {
    rec,
    made: surfaces.made,
    renderer,
    frame: () => {
      rec.reset();
      engine.tick();
      return drawTags(rec.calls);
    },
  };
}

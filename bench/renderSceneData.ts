// The render benchmark's scene description (bench/render-scene.json): y down, radians clockwise.
import raw from "./render-scene.json";

/**
 * Gives the JSON scene its types and works out what an animator sets at a given frame. Values come
 * from the frame number alone, with no state kept between calls, so frames can be computed in any
 * order and two renderers given the same number get the same pose.
 */
export interface ClipRect {
  x: number;
  y: number;
  w: number;
  h: number;
  r: number;
}

export interface SceneNode {
  id: string;
  type: "container" | "sprite" | "text" | "clip";
  x: number;
  y: number;
  rot: number;
  sx: number;
  sy: number;
  alpha: number;
  ax?: number;
  ay?: number;
  tex?: string;
  text?: string;
  size?: number;
  fill?: string;
  weight?: string;
  stroke?: string;
  strokeWidth?: number;
  clip?: ClipRect;
  children?: SceneNode[];
}

export type Animator =
  | { node: string; kind: "rotate"; degPerFrame: number }
  | { node: string; kind: "scrollX"; x0: number; speed: number; min: number; span: number }
  | { node: string; kind: "text"; every: number; values: string[] }
  | { node: string; kind: "progress"; period: number }
  | { node: string; kind: "bezier"; p0: [number, number]; p1: [number, number]; p2: [number, number]; period: number; spinDeg: number; s0: number; s1: number };

export interface BenchScene {
  design: { w: number; h: number };
  css: { w: number; h: number };
  font: string;
  textures: Record<string, { w: number; h: number; svg: string }>;
  root: SceneNode;
  animators: Animator[];
}

/**
 * The double cast switches off type checking of the JSON, so a mismatch with these interfaces
 * shows up only at run time.
 */
export const benchScene = raw as unknown as BenchScene;

/** What an animator sets at frame f, in the scene's own terms (y down, degrees clockwise). */
export interface AnimatedState {
  x?: number;
  y?: number;
  rotDeg?: number;
  sx?: number;
  sy?: number;
  text?: string;
}

/**
 * JavaScript's % keeps the sign of its left operand: -20 % 400 is -20, while this gives 380.
 */
const mod = (a: number, n: number) => ((a % n) + n) % n;

/**
 * Writes only the fields its kind drives; anything already in `out` stays, so a caller reusing one
 * object across animators must clear it.
 */
export function animate(a: Animator, f: number, out: AnimatedState): AnimatedState {
  switch (a.kind) {
    case "rotate":
      out.rotDeg = f * a.degPerFrame;
      break;
    case "scrollX":
      // Wraps x within min up to, but not including, min + span. With min -100, span 400, x0 0 and
      // speed 3, frame 40 gives -100 + mod(-20, 400) = 280.
      out.x = a.min + mod(a.x0 - a.min - a.speed * f, a.span);
      break;
    case "text":
      out.text = a.values[Math.floor(f / a.every) % a.values.length];
      break;
    case "progress":
      out.sx = mod(f, a.period) / a.period;
      out.sy = 1;
      break;
    case "bezier": {
      // t starts at 0 and stays below 1, so the node jumps back to p0 without ever landing exactly
      // on p2.
      const t = mod(f, a.period) / a.period;
      const u = 1 - t;
      out.x = u * u * a.p0[0] + 2 * u * t * a.p1[0] + t * t * a.p2[0];
      out.y = u * u * a.p0[1] + 2 * u * t * a.p1[1] + t * t * a.p2[1];
      // The spin uses f rather than t, so it carries on across periods instead of restarting.
      out.rotDeg = f * a.spinDeg;
      out.sx = out.sy = a.s0 + (a.s1 - a.s0) * t;
      break;
    }
  }
  return out;
}

/**
 * Depth-first, parent before children; with duplicate ids the first one met wins.
 */
export function findSceneNode(root: SceneNode, id: string): SceneNode | null {
  if (root.id === id) return root;
  for (const c of root.children ?? []) {
    const hit = findSceneNode(c, id);
    if (hit) return hit;
  }
  return null;
}

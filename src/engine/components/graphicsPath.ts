/** One step of a Graphics path, in the node's space (y up, radians counter-clockwise). */
export type PathOp =
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "bezierCurveTo"; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: "quadraticCurveTo"; cx: number; cy: number; x: number; y: number }
  | { op: "arc"; cx: number; cy: number; r: number; startAngle: number; endAngle: number; counterclockwise: boolean }
  | { op: "ellipse"; cx: number; cy: number; rx: number; ry: number }
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "roundRect"; x: number; y: number; w: number; h: number; r: number }
  | { op: "close" };

export type LineCap = "butt" | "round" | "square";
export type LineJoin = "bevel" | "round" | "miter";

/** A recorded paint: the path as it stood, and the paint's CSS colour and line settings. */
export type PaintCommand =
  { kind: "fill"; path: readonly PathOp[]; color: string } | { kind: "stroke"; path: readonly PathOp[]; color: string; lineWidth: number; lineCap: LineCap; lineJoin: LineJoin; miterLimit: number };

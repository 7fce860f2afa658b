import { Box, Circle, Polygon, type Shape } from "planck";
import { engineError } from "../core/log";
import { signedArea, type Point } from "./decompose";
import { unitsToMetres } from "./units";

/** Below this (metres) the solver welds corners together; a shape must be wider than that. */
const MIN_EXTENT_M = 0.005;

type XY = Readonly<Point>;

/** A box of design size w x h around `offset`, in a body scaled by (sx, sy). */
export function boxShape(w: number, h: number, offset: XY, sx: number, sy: number, who: string): Shape | null {
  const hw = unitsToMetres((w * Math.abs(sx)) / 2);
  const hh = unitsToMetres((h * Math.abs(sy)) / 2);
  if (!(hw * 2 > MIN_EXTENT_M && hh * 2 > MIN_EXTENT_M)) {
    engineError("physics", `${who}: box ${w} x ${h} at scale ${sx}, ${sy} is too small to collide`);
    return null;
  }
  return new Box(hw, hh, { x: unitsToMetres(offset.x * sx), y: unitsToMetres(offset.y * sy) }, 0);
}

/** A circle keeps its shape under an uneven scale: it takes the larger factor. */
export function circleShape(radius: number, offset: XY, sx: number, sy: number, who: string): Shape | null {
  const r = unitsToMetres(radius * Math.max(Math.abs(sx), Math.abs(sy)));
  if (!(r * 2 > MIN_EXTENT_M)) {
    engineError("physics", `${who}: circle of radius ${radius} at scale ${sx}, ${sy} is too small to collide`);
    return null;
  }
  return new Circle({ x: unitsToMetres(offset.x * sx), y: unitsToMetres(offset.y * sy) }, r);
}

/** Convex pieces (design units, node space) as solver polygons; slivers the solver would weld are left out. */
export function polygonShapes(pieces: ReadonlyArray<ReadonlyArray<XY>>, offset: XY, sx: number, sy: number, who: string): Shape[] {
  const shapes: Shape[] = [];
  let dropped = 0;
  for (const piece of pieces) {
    const verts = piece.map((p) => ({ x: unitsToMetres((p.x + offset.x) * sx), y: unitsToMetres((p.y + offset.y) * sy) }));
    if (isSolid(verts)) shapes.push(new Polygon(verts));
    else dropped++;
  }
  if (dropped > 0) engineError("physics", `${who}: ${dropped} polygon piece(s) too thin to collide were left out`);
  return shapes;
}

function isSolid(verts: ReadonlyArray<Point>): boolean {
  const weldSq = (MIN_EXTENT_M / 2) ** 2;
  const distinct: Point[] = [];
  for (const v of verts) if (distinct.every((d) => (d.x - v.x) ** 2 + (d.y - v.y) ** 2 >= weldSq)) distinct.push(v);
  return distinct.length >= 3 && Math.abs(signedArea(verts)) > MIN_EXTENT_M * MIN_EXTENT_M;
}

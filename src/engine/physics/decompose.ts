import { engineError } from "../core/log";

export interface Point {
  x: number;
  y: number;
}

/** Sine of the angle below which three corners count as one straight line. */
const STRAIGHT_SINE = 1e-9;

/**
 * Convex pieces, counter-clockwise and with at most `maxVertices` corners each, that together cover a
 * simple outline (either winding). Ear clipping gives triangles; Hertel-Mehlhorn merges them back across
 * every diagonal whose removal keeps the piece convex, which is never more than four times the fewest
 * pieces. A self-crossing outline cannot be cut that way: it is logged and its convex hull is used.
 */
export function decomposeOutline(outline: ReadonlyArray<Point>, maxVertices: number): Point[][] {
  const poly = cleanOutline(outline);
  if (poly.length < 3) return [];
  let pieces: Point[][];
  if (isConvex(poly)) pieces = [poly];
  else {
    const triangles = crossesItself(poly) ? null : triangulate(poly);
    if (triangles) pieces = mergeAcrossDiagonals(poly, triangles).map((p) => dropStraightCorners(p.map((i) => poly[i])));
    else {
      engineError("physics", `polygon outline of ${poly.length} points crosses itself; using its convex hull`);
      pieces = [convexHull(poly)];
    }
  }
  return pieces.flatMap((p) => splitConvex(p, maxVertices));
}

export function signedArea(poly: ReadonlyArray<Point>): number {
  let a = 0;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) a += poly[j].x * poly[i].y - poly[i].x * poly[j].y;
  return a / 2;
}

function cross(o: Point, a: Point, b: Point): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

/** The turn at `b` is straight when the sine of its angle is negligible. */
function isStraight(a: Point, b: Point, c: Point): boolean {
  const lab = Math.hypot(b.x - a.x, b.y - a.y);
  const lbc = Math.hypot(c.x - b.x, c.y - b.y);
  return Math.abs(cross(a, b, c)) <= STRAIGHT_SINE * lab * lbc;
}

function dropStraightCorners(poly: Point[]): Point[] {
  let out = poly;
  let changed = true;
  while (changed && out.length > 3) {
    changed = false;
    for (let i = 0; i < out.length; i++) {
      const n = out.length;
      if (isStraight(out[(i + n - 1) % n], out[i], out[(i + 1) % n])) {
        out = out.filter((_, k) => k !== i);
        changed = true;
        break;
      }
    }
  }
  return out;
}

/** Repeated and straight-line corners removed, counter-clockwise. */
function cleanOutline(outline: ReadonlyArray<Point>): Point[] {
  const pts: Point[] = [];
  for (const p of outline) {
    const last = pts[pts.length - 1];
    if (!last || last.x !== p.x || last.y !== p.y) pts.push({ x: p.x, y: p.y });
  }
  while (pts.length > 1 && pts[0].x === pts[pts.length - 1].x && pts[0].y === pts[pts.length - 1].y) pts.pop();
  const poly = dropStraightCorners(pts);
  if (signedArea(poly) < 0) poly.reverse();
  return poly;
}

/** Whether two edges that do not share a corner meet (touching counts). */
function crossesItself(poly: ReadonlyArray<Point>): boolean {
  const n = poly.length;
  for (let i = 0; i < n; i++) {
    for (let j = i + 2; j < n; j++) {
      if (i === 0 && j === n - 1) continue;
      if (segmentsMeet(poly[i], poly[(i + 1) % n], poly[j], poly[(j + 1) % n])) return true;
    }
  }
  return false;
}

function segmentsMeet(a: Point, b: Point, c: Point, d: Point): boolean {
  const d1 = cross(c, d, a);
  const d2 = cross(c, d, b);
  const d3 = cross(a, b, c);
  const d4 = cross(a, b, d);
  if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return true;
  const onSegment = (p: Point, q: Point, r: Point) => Math.min(p.x, q.x) <= r.x && r.x <= Math.max(p.x, q.x) && Math.min(p.y, q.y) <= r.y && r.y <= Math.max(p.y, q.y);
  return (d1 === 0 && onSegment(c, d, a)) || (d2 === 0 && onSegment(c, d, b)) || (d3 === 0 && onSegment(a, b, c)) || (d4 === 0 && onSegment(a, b, d));
}

function isConvex(poly: ReadonlyArray<Point>): boolean {
  const n = poly.length;
  for (let i = 0; i < n; i++) if (cross(poly[i], poly[(i + 1) % n], poly[(i + 2) % n]) < 0) return false;
  return true;
}

function insideOrOnTriangle(p: Point, a: Point, b: Point, c: Point): boolean {
  return cross(a, b, p) >= 0 && cross(b, c, p) >= 0 && cross(c, a, p) >= 0;
}

/** Ear clipping over a counter-clockwise outline; triangles as corner indices, null when stuck. */
function triangulate(poly: ReadonlyArray<Point>): number[][] | null {
  const remaining = poly.map((_, i) => i);
  const triangles: number[][] = [];
  while (remaining.length > 3) {
    let clipped = false;
    for (let k = 0; k < remaining.length; k++) {
      const n = remaining.length;
      const ia = remaining[(k + n - 1) % n];
      const ib = remaining[k];
      const ic = remaining[(k + 1) % n];
      const a = poly[ia];
      const b = poly[ib];
      const c = poly[ic];
      if (cross(a, b, c) <= 0) continue;
      let blocked = false;
      for (const j of remaining) {
        if (j === ia || j === ib || j === ic) continue;
        const p = poly[j];
        if ((p.x === a.x && p.y === a.y) || (p.x === c.x && p.y === c.y)) continue;
        if (insideOrOnTriangle(p, a, b, c)) {
          blocked = true;
          break;
        }
      }
      if (blocked) continue;
      triangles.push([ia, ib, ic]);
      remaining.splice(k, 1);
      clipped = true;
      break;
    }
    if (!clipped) return null;
  }
  triangles.push(remaining);
  return triangles;
}

/** Hertel-Mehlhorn: join two pieces across their shared edge whenever the union stays convex. */
function mergeAcrossDiagonals(poly: ReadonlyArray<Point>, triangles: number[][]): number[][] {
  const pieces = triangles.map((t) => t.slice());
  let merged = true;
  while (merged) {
    merged = false;
    outer: for (let p = 0; p < pieces.length; p++) {
      for (let q = p + 1; q < pieces.length; q++) {
        const union = joinAtSharedEdge(pieces[p], pieces[q]);
        if (union && isConvex(union.map((i) => poly[i]))) {
          pieces[p] = union;
          pieces.splice(q, 1);
          merged = true;
          break outer;
        }
      }
    }
  }
  return pieces;
}

/** Both pieces counter-clockwise: P runs u→v where Q runs v→u. */
function joinAtSharedEdge(pieceP: number[], pieceQ: number[]): number[] | null {
  const np = pieceP.length;
  for (let i = 0; i < np; i++) {
    const u = pieceP[i];
    const v = pieceP[(i + 1) % np];
    const j = pieceQ.indexOf(v);
    if (j < 0 || pieceQ[(j + 1) % pieceQ.length] !== u) continue;
    const fromV = rotateToStart(pieceP, (i + 1) % np); // v … u
    const fromU = rotateToStart(pieceQ, (j + 1) % pieceQ.length); // u … v
    return fromV.concat(fromU.slice(1, -1));
  }
  return null;
}

function rotateToStart(piece: number[], start: number): number[] {
  return piece.slice(start).concat(piece.slice(0, start));
}

/** A convex piece with too many corners becomes a fan of pieces sharing its first corner. */
function splitConvex(piece: Point[], maxVertices: number): Point[][] {
  if (piece.length <= maxVertices) return [piece];
  const out: Point[][] = [];
  for (let start = 1; start < piece.length - 1; start += maxVertices - 2) {
    const end = Math.min(start + maxVertices - 2, piece.length - 1);
    out.push([piece[0], ...piece.slice(start, end + 1)]);
  }
  return out;
}

/** Andrew's monotone chain, counter-clockwise. */
function convexHull(points: ReadonlyArray<Point>): Point[] {
  const pts = points.slice().sort((a, b) => a.x - b.x || a.y - b.y);
  const lower: Point[] = [];
  for (const p of pts) {
    while (lower.length >= 2 && cross(lower[lower.length - 2], lower[lower.length - 1], p) <= 0) lower.pop();
    lower.push(p);
  }
  const upper: Point[] = [];
  for (let i = pts.length - 1; i >= 0; i--) {
    const p = pts[i];
    while (upper.length >= 2 && cross(upper[upper.length - 2], upper[upper.length - 1], p) <= 0) upper.pop();
    upper.push(p);
  }
  return lower.slice(0, -1).concat(upper.slice(0, -1));
}

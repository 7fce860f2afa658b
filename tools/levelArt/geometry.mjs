// Plane geometry for the level art: outlines are lists of [x, y] corners, counter-clockwise, y up.

export const round1 = (v) => Math.round(v * 10) / 10 + 0;

/**
 * Shoelace sum, positive for a counter-clockwise ring: the square (0,0), (2,0), (2,2), (0,2) gives
 * 8 / 2 = 4, and -4 with its corners reversed.
 */
function area(poly) {
  let a = 0;
  for (let i = 0; i < poly.length; i++) {
    const [x1, y1] = poly[i];
    const [x2, y2] = poly[(i + 1) % poly.length];
    a += x1 * y2 - x2 * y1;
  }
  return a / 2;
}

/**
 * Reverses a copy, so the caller's list keeps its order.
 */
const ccw = (poly) => (area(poly) < 0 ? [...poly].reverse() : poly);

/** Drops repeated corners and corners on a straight line between their neighbours. */
export function cleanOutline(poly) {
  let pts = poly.filter((p, i) => {
    const q = poly[(i + 1) % poly.length];
    return Math.hypot(p[0] - q[0], p[1] - q[1]) > 1e-6;
  });
  // Has to follow the filter above: a repeated corner makes a zero cross product with its twin, so
  // both copies would go as straight.
  pts = dropStraight(pts);
  return ccw(pts);
}

/**
 * Twice the signed area of triangle o, a, b: positive for a left turn, zero when the three lie on
 * a line.
 */
const cross = (o, a, b) => (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);

export function isConvex(poly) {
  for (let i = 0; i < poly.length; i++) {
    // Only a right turn fails, so straight corners pass and a clockwise outline does not.
    if (cross(poly[i], poly[(i + 1) % poly.length], poly[(i + 2) % poly.length]) < -1e-6) return false;
  }
  return true;
}

/**
 * Turns about the origin first, counter-clockwise in degrees, then shifts: (10, 0) with x 5 and
 * angle 90 lands on (5, 10).
 */
export function transform(poly, { x = 0, y = 0, angle = 0 }) {
  const r = (angle * Math.PI) / 180;
  const [c, s] = [Math.cos(r), Math.sin(r)];
  return poly.map(([px, py]) => [x + px * c - py * s, y + px * s + py * c]);
}

export function pointInPolygon([x, y], poly) {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = poly[i];
    const [xj, yj] = poly[j];
    // Even-odd rule: each edge crossed to the right of the point flips the answer. The first test
    // also leaves out level edges, so the division never meets yj - yi = 0.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function segmentDistance([px, py], [ax, ay], [bx, by]) {
  const [dx, dy] = [bx - ax, by - ay];
  // Position of the nearest point along the segment, held between its ends. For a zero-length
  // segment `|| 1` avoids 0 / 0 and leaves the distance to a.
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

function edgeDistance(p, poly) {
  let d = Infinity;
  for (let i = 0; i < poly.length; i++) d = Math.min(d, segmentDistance(p, poly[i], poly[(i + 1) % poly.length]));
  return d;
}

/**
 * Ear clipping on a counter-clockwise outline: n corners give n - 2 triangles. They are kept as
 * corner indices, so joinRings can match shared edges exactly instead of comparing coordinates.
 */
function triangulate(poly) {
  const idx = poly.map((_, i) => i);
  const tris = [];
  let guard = 0;
  while (idx.length > 3 && guard++ < 10000) {
    let clipped = false;
    for (let k = 0; k < idx.length; k++) {
      const [a, b, c] = [idx[(k + idx.length - 1) % idx.length], idx[k], idx[(k + 1) % idx.length]];
      if (cross(poly[a], poly[b], poly[c]) <= 1e-9) continue;
      const tri = [poly[a], poly[b], poly[c]];
      // A corner can be cut off only when no other remaining corner lies in or on its triangle;
      // otherwise the cut would leave the outline.
      const blocked = idx.some((o) => o !== a && o !== b && o !== c && pointInTriangle(poly[o], tri));
      if (blocked) continue;
      tris.push([a, b, c]);
      idx.splice(k, 1);
      clipped = true;
      break;
    }
    // A pass without a cut leaves the list unchanged, so further passes would find nothing either.
    if (!clipped) throw new Error("outline is not simple");
  }
  tris.push([idx[0], idx[1], idx[2]]);
  return tris;
}

function pointInTriangle(p, [a, b, c]) {
  return cross(a, b, p) >= -1e-9 && cross(b, c, p) >= -1e-9 && cross(c, a, p) >= -1e-9;
}

/** Joins two index rings sharing the edge u-v (u to v in `p`, v to u in `q`); null when they do not. */
function joinRings(p, q, u, v) {
  const i = p.indexOf(u);
  if (p[(i + 1) % p.length] !== v) return null;
  const j = q.indexOf(v);
  if (j < 0 || q[(j + 1) % q.length] !== u) return null;
  const out = [];
  for (let k = 0; k < p.length; k++) out.push(p[(i + 1 + k) % p.length]);
  // The walk over p began at v and ended at u, so q adds just the corners between u and v: [0, 1,
  // 2] and [0, 2, 3] over edge 2-0 give [0, 1, 2, 3].
  for (let k = 2; k < q.length; k++) out.push(q[(j + k) % q.length]);
  return out;
}

/** Fans of a star-shaped outline about the origin; null when some edge faces away from it. */
function fanPieces(outline, maxCorners) {
  const n = outline.length;
  const c = [0, 0];
  for (let i = 0; i < n; i++) if (cross(c, outline[i], outline[(i + 1) % n]) <= 1e-6) return null;
  let best = null;
  // Where the first fan begins decides how many are needed, so each corner is tried and the first
  // shortest result kept.
  for (let start = 0; start < n; start++) {
    const pieces = [];
    let i = start;
    while (i < start + n) {
      let j = i + 1;
      // The trial holds the centre and corners i to j + 1, which makes j + 3 - i; with a limit of
      // 8 a fan spans at most six edges.
      while (j + 1 <= start + n && j + 1 - i + 2 <= maxCorners) {
        const trial = [c, ...Array.from({ length: j + 2 - i }, (_, k) => outline[(i + k) % n])];
        if (!isConvex(trial)) break;
        j++;
      }
      pieces.push([c, ...Array.from({ length: j + 1 - i }, (_, k) => outline[(i + k) % n])]);
      i = j;
    }
    if (!best || pieces.length < best.length) best = pieces;
  }
  return best.map(dropStraight);
}

/** Cuts an outline into convex pieces of at most `maxCorners` corners (fans or ear clipping, then greedy merging). */
export function convexPieces(poly, maxCorners = 8) {
  const outline = ccw(poly);
  if (isConvex(outline) && outline.length <= maxCorners) return [outline];
  const fans = fanPieces(outline, maxCorners);
  const clipped = mergedTriangles(outline, maxCorners);
  return fans && fans.length < clipped.length ? fans : clipped;
}

function mergedTriangles(outline, maxCorners) {
  let pieces = triangulate(outline);
  let merged = true;
  while (merged) {
    merged = false;
    outer: for (let a = 0; a < pieces.length; a++) {
      for (let b = a + 1; b < pieces.length; b++) {
        const p = pieces[a];
        for (let k = 0; k < p.length; k++) {
          const [u, v] = [p[k], p[(k + 1) % p.length]];
          const joined = joinRings(p, pieces[b], u, v);
          if (!joined || joined.length > maxCorners) continue;
          const pts = joined.map((i) => outline[i]);
          if (!isConvex(pts)) continue;
          pieces[a] = joined;
          pieces.splice(b, 1);
          merged = true;
          break outer;
        }
      }
    }
  }
  // Straight corners go only after merging, because neighbouring rings must still list them for
  // their shared edges to match by index.
  return pieces.map((ring) => dropStraight(ring.map((i) => outline[i])));
}

function dropStraight(pts) {
  return pts.filter((p, i) => Math.abs(cross(pts[(i + pts.length - 1) % pts.length], p, pts[(i + 1) % pts.length])) > 1e-6);
}

function project(poly, [nx, ny]) {
  let [min, max] = [Infinity, -Infinity];
  for (const [x, y] of poly) {
    const d = x * nx + y * ny;
    min = Math.min(min, d);
    max = Math.max(max, d);
  }
  return [min, max];
}

/** True when two convex pieces come closer than `gap` along every edge normal of either. */
export function convexOverlap(a, b, gap = 0) {
  for (const poly of [a, b]) {
    for (let i = 0; i < poly.length; i++) {
      const [x1, y1] = poly[i];
      const [x2, y2] = poly[(i + 1) % poly.length];
      const len = Math.hypot(x2 - x1, y2 - y1);
      if (len < 1e-9) continue;
      // Unit length keeps the projections in the same units as `gap`.
      const n = [(y2 - y1) / len, -(x2 - x1) / len];
      const [amin, amax] = project(a, n);
      const [bmin, bmax] = project(b, n);
      // One axis that separates the pieces settles it, and exactly `gap` apart counts as apart:
      // with gap 8, amax 10 and bmin 18 return false.
      if (amax + gap <= bmin || bmax + gap <= amin) return false;
    }
  }
  return true;
}

/** True when a circle reaches into a convex piece. */
export function circleTouchesConvex([cx, cy], r, poly) {
  // edgeDistance measures to the outline only, so a small circle deep inside would be missed
  // without this test.
  if (pointInPolygon([cx, cy], poly)) return true;
  return edgeDistance([cx, cy], poly) < r;
}

export function bounds(poly) {
  const xs = poly.map((p) => p[0]);
  const ys = poly.map((p) => p[1]);
  return { minX: Math.min(...xs), maxX: Math.max(...xs), minY: Math.min(...ys), maxY: Math.max(...ys) };
}

/*
 * Feeds outlines to the decomposition and checks properties of the result, not exact pieces, so a
 * different but valid cut still passes. Small geometry helpers build the outlines and judge each
 * piece independently of the code under test.
 */
import { describe, expect, it, vi } from "vitest";
import { decomposeOutline, signedArea, type Point } from "./decompose";

const pts = (...xy: number[]): Point[] => Array.from({ length: xy.length / 2 }, (_, i) => ({ x: xy[2 * i], y: xy[2 * i + 1] }));

/**
 * A smaller `inner` pulls in the odd corners, so ten points with radii 100 and 40 make a
 * five-pointed star; `n` must be even for the radii to alternate all the way round.
 */
function regular(n: number, r: number, inner = r): Point[] {
  return Array.from({ length: n }, (_, i) => {
    const a = (i / n) * Math.PI * 2;
    const rr = i % 2 === 0 ? r : inner;
    return { x: Math.cos(a) * rr, y: Math.sin(a) * rr };
  });
}

/**
 * The small negative tolerance lets nearly straight corners pass despite rounding.
 */
function isConvexCcw(p: Point[]): boolean {
  for (let i = 0; i < p.length; i++) {
    const [a, b, c] = [p[i], p[(i + 1) % p.length], p[(i + 2) % p.length]];
    if ((b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x) < -1e-9) return false;
  }
  return true;
}

/**
 * Even-odd ray test: each edge crossed to the right of the point flips the result. Horizontal
 * edges fail the first condition, so the division never sees a zero height.
 */
function inside(p: Point, poly: Point[]): boolean {
  let hit = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [a, b] = [poly[i], poly[j]];
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) hit = !hit;
  }
  return hit;
}

/**
 * The mean of the corners lies within a convex piece, so finding it outside the outline exposes a
 * piece that spans a notch.
 */
const centroid = (p: Point[]): Point => ({ x: p.reduce((s, q) => s + q.x, 0) / p.length, y: p.reduce((s, q) => s + q.y, 0) / p.length });

const L = pts(0, 0, 100, 0, 100, 50, 50, 50, 50, 100, 0, 100);

describe("cutting outlines into convex pieces", () => {
  it.each([
    ["a square", pts(0, 0, 10, 0, 10, 10, 0, 10), 1, 1],
    ["an L", L, 2, 2],
    ["an L drawn clockwise", L.slice().reverse(), 2, 2],
    ["an L with a repeated and a straight-line corner", pts(0, 0, 50, 0, 100, 0, 100, 50, 100, 50, 50, 50, 50, 100, 0, 100), 2, 2],
    ["a U", pts(0, 0, 90, 0, 90, 90, 60, 90, 60, 30, 30, 30, 30, 90, 0, 90), 3, 3],
    ["a five-pointed star", regular(10, 100, 40), 5, 6],
    ["a convex 12-gon", regular(12, 100), 2, 2],
    ["a convex 20-gon", regular(20, 100), 3, 3],
  ])("%s", (_name, outline, minPieces, maxPieces) => {
    // With a limit of 8, each fan piece advances six corners: the 12-gon splits into pieces of 8
    // and 6 corners, the 20-gon into three of 8.
    const pieces = decomposeOutline(outline, 8);
    expect(pieces.length).toBeGreaterThanOrEqual(minPieces);
    expect(pieces.length).toBeLessThanOrEqual(maxPieces);
    let area = 0;
    for (const piece of pieces) {
      expect(piece.length).toBeGreaterThanOrEqual(3);
      expect(piece.length).toBeLessThanOrEqual(8);
      expect(isConvexCcw(piece)).toBe(true);
      expect(inside(centroid(piece), outline)).toBe(true);
      area += signedArea(piece);
    }
    // Matching totals rule out gaps or overlaps that the centroid check misses; the absolute value
    // allows for clockwise input.
    expect(area).toBeCloseTo(Math.abs(signedArea(outline)), 6);
  });

  it("logs a self-crossing outline and covers it with its convex hull", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // The diagonals cross at (50, 50), and the hull of the four corners is the full 100 by 100
    // square, hence 10000.
    const bowtie = pts(0, 0, 100, 100, 100, 0, 0, 100);
    const pieces = decomposeOutline(bowtie, 8);
    expect(log.mock.calls.some((c) => c[0] === "error")).toBe(true);
    expect(pieces).toHaveLength(1);
    expect(signedArea(pieces[0])).toBeCloseTo(10000, 6);
    log.mockRestore();
  });
});

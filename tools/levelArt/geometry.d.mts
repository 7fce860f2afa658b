/**
 * Types for the geometry helpers that the level art tests import: outlines come in readonly, and
 * transform hands back a new list.
 */
export type Point = [number, number];
export function isConvex(poly: readonly Point[]): boolean;
export function transform(poly: readonly Point[], at: { x?: number; y?: number; angle?: number }): Point[];
export function pointInPolygon(p: Point, poly: readonly Point[]): boolean;
export function convexOverlap(a: readonly Point[], b: readonly Point[], gap?: number): boolean;
export function circleTouchesConvex(centre: Point, r: number, poly: readonly Point[]): boolean;

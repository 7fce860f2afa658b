/** 2D affine matrices as six numbers (a, b, c, d, tx, ty) at an offset in a flat array. */

/** out = m1 x m2 (m2 applied first); out may not be m1 or m2 at the same offset. */
export function multiply(out: Float64Array, oo: number, m1: ArrayLike<number>, o1: number, m2: ArrayLike<number>, o2: number): void {
  const a1 = m1[o1];
  const b1 = m1[o1 + 1];
  const c1 = m1[o1 + 2];
  const d1 = m1[o1 + 3];
  const a2 = m2[o2];
  const b2 = m2[o2 + 1];
  const c2 = m2[o2 + 2];
  const d2 = m2[o2 + 3];
  const e2 = m2[o2 + 4];
  const f2 = m2[o2 + 5];
  out[oo] = a1 * a2 + c1 * b2;
  out[oo + 1] = b1 * a2 + d1 * b2;
  out[oo + 2] = a1 * c2 + c1 * d2;
  out[oo + 3] = b1 * c2 + d1 * d2;
  out[oo + 4] = a1 * e2 + c1 * f2 + m1[o1 + 4];
  out[oo + 5] = b1 * e2 + d1 * f2 + m1[o1 + 5];
}

/** out = the inverse of m; false (out untouched) when m flattens the plane. */
export function invert(out: Float64Array, m: ArrayLike<number>, o: number): boolean {
  const a = m[o];
  const b = m[o + 1];
  const c = m[o + 2];
  const d = m[o + 3];
  const e = m[o + 4];
  const f = m[o + 5];
  const det = a * d - b * c;
  if (det === 0 || !Number.isFinite(det)) return false;
  out[0] = d / det;
  out[1] = -b / det;
  out[2] = -c / det;
  out[3] = a / det;
  out[4] = (c * f - d * e) / det;
  out[5] = (b * e - a * f) / det;
  return true;
}

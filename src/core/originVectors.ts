// Shorthand on the engine's vectors and sizes; "in place" members change the value and hand it back.
import { EPSILON, Size, Vec2, Vec3 } from "../engine";
import { extend } from "./extendPrototype";

type XY = Readonly<{ x: number; y: number }>;

/**
 * Declarations only; the `extend` calls further down supply the bodies. Instance members go on the
 * prototypes, the `newZero` style makers on the classes themselves.
 */
declare module "../engine" {
  interface Vec2 {
    /** A new 3D vector (x, y, z). */
    toV3(z?: number): Vec3;
    /**
     * Suits a 2D scale turned into a 3D one, since z 1 leaves depth unscaled where the default 0
     * of `toV3` would flatten it.
     */
    toV3z1(): Vec3;
    /** Equal to zero by the engine's approximate equality, with this tolerance or the engine's. */
    isZero(tolerance?: number): boolean;
    /**
     * Despite the name only x and y are needed; a z on the argument is ignored.
     */
    addV3(v: XY): this;
    subtractV3(v: XY): this;
    /**
     * Exact when no tolerance is given, unlike `isZero`, which falls back to the engine's: 0.1 +
     * 0.2 against 0.3 is unequal here until a tolerance is passed.
     */
    equalsV3(v: XY, tolerance?: number): boolean;
  }
  namespace Vec2 {
    function newZero(): Vec2;
  }
  // The arithmetic members here touch x and y only and leave z as it was, so a node's depth
  // survives 2D maths. They modify the vector they are called on; copy it first if the old value
  // is still needed.
  interface Vec3 {
    toV2(): Vec2;
    addV2(v: XY): this;
    add2f(x: number, y: number): this;
    subtractV2(v: XY): this;
    subtract2f(x: number, y: number): this;
    multiplyV2(v: XY): this;
    multiply2f(x: number, y: number): this;
    /**
     * There is no check for zero: a 0 divisor gives Infinity, or NaN for 0 / 0, in that component.
     */
    divideV2(v: XY): this;
    divide2f(x: number, y: number): this;
    /** x and y are 0 (within the tolerance when given); z is ignored. */
    xyIsZero(tolerance?: number): boolean;
    /**
     * Compares the whole vector with `Vec3.ZERO`, where `xyIsZero` looks at x and y alone and is
     * exact by default.
     */
    isZero(tolerance?: number): boolean;
    equalsV2(v: XY, tolerance?: number): boolean;
  }
  namespace Vec3 {
    function newZero(): Vec3;
    /** (s, s, 1): the value of a uniform 2D scale. */
    function xyNewZ1(s: number): Vec3;
    // z defaults to 0 here, not 1 as in `xyNewZ1`; pass it explicitly when the result is meant as
    // a scale.
    function xyNew(s: number, z?: number): Vec3;
  }
  interface Size {
    addSize(size: Readonly<Size>): this;
    addSize2f(width: number, height: number): this;
    subtractSize(size: Readonly<Size>): this;
    subtract2f(width: number, height: number): this;
    multiply(size: Readonly<Size>): this;
    multiply2f(width: number, height: number): this;
    multiplyScalar(s: number): this;
    divide(size: Readonly<Size>): this;
    divide2f(width: number, height: number): this;
    divideScalar(s: number): this;
  }
  namespace Size {
    function newZero(): Size;
  }
}

/** Exact without a tolerance, else by absolute difference. */
export function near(a: number, b: number, tolerance?: number): boolean {
  // The bound is inclusive, so a difference equal to the tolerance still matches. NaN never
  // matches, and two equal infinities match only without a tolerance, because their difference is
  // NaN.
  return tolerance === undefined ? a === b : Math.abs(a - b) <= tolerance;
}

// A new object on each call, so the caller may change it in place without affecting the shared
// `Vec2.ZERO`.
extend(Vec2, { newZero: () => new Vec2(0, 0) });
extend(Vec2.prototype, {
  toV3(z = 0) {
    return new Vec3(this.x, this.y, z);
  },
  toV3z1() {
    return new Vec3(this.x, this.y, 1);
  },
  isZero(tolerance?: number) {
    // `??` replaces only a missing tolerance; an explicit 0 is passed on as 0.
    return this.equals(Vec2.ZERO, tolerance ?? EPSILON);
  },
  addV3(v: XY) {
    this.x += v.x;
    this.y += v.y;
    return this;
  },
  subtractV3(v: XY) {
    this.x -= v.x;
    this.y -= v.y;
    return this;
  },
  equalsV3(v: XY, tolerance?: number) {
    return near(this.x, v.x, tolerance) && near(this.y, v.y, tolerance);
  },
});

extend(Vec3, {
  newZero: () => new Vec3(0, 0, 0),
  xyNewZ1: (s: number) => new Vec3(s, s, 1),
  xyNew: (s: number, z = 0) => new Vec3(s, s, z),
});
extend(Vec3.prototype, {
  toV2() {
    return new Vec2(this.x, this.y);
  },
  addV2(v: XY) {
    return this.add2f(v.x, v.y);
  },
  add2f(x: number, y: number) {
    this.x += x;
    this.y += y;
    return this;
  },
  subtractV2(v: XY) {
    return this.subtract2f(v.x, v.y);
  },
  subtract2f(x: number, y: number) {
    this.x -= x;
    this.y -= y;
    return this;
  },
  multiplyV2(v: XY) {
    return this.multiply2f(v.x, v.y);
  },
  multiply2f(x: number, y: number) {
    this.x *= x;
    this.y *= y;
    return this;
  },
  // The components are read as arguments before anything is written, so dividing a vector by
  // itself gives 1 in x and y when neither is 0.
  divideV2(v: XY) {
    return this.divide2f(v.x, v.y);
  },
  divide2f(x: number, y: number) {
    this.x /= x;
    this.y /= y;
    return this;
  },
  xyIsZero(tolerance?: number) {
    return near(this.x, 0, tolerance) && near(this.y, 0, tolerance);
  },
  isZero(tolerance?: number) {
    return this.equals(Vec3.ZERO, tolerance ?? EPSILON);
  },
  equalsV2(v: XY, tolerance?: number) {
    return near(this.x, v.x, tolerance) && near(this.y, v.y, tolerance);
  },
});

extend(Size, { newZero: () => new Size(0, 0) });
// The size and scalar forms all end in the matching two-number form, so a change to the arithmetic
// belongs there. Nothing clamps the result: subtracting more than is there leaves a negative width
// or height.
extend(Size.prototype, {
  addSize(size: Readonly<Size>) {
    return this.addSize2f(size.width, size.height);
  },
  addSize2f(width: number, height: number) {
    this.width += width;
    this.height += height;
    return this;
  },
  subtractSize(size: Readonly<Size>) {
    return this.subtract2f(size.width, size.height);
  },
  subtract2f(width: number, height: number) {
    this.width -= width;
    this.height -= height;
    return this;
  },
  multiply(size: Readonly<Size>) {
    return this.multiply2f(size.width, size.height);
  },
  multiply2f(width: number, height: number) {
    this.width *= width;
    this.height *= height;
    return this;
  },
  multiplyScalar(s: number) {
    return this.multiply2f(s, s);
  },
  divide(size: Readonly<Size>) {
    return this.divide2f(size.width, size.height);
  },
  divide2f(width: number, height: number) {
    this.width /= width;
    this.height /= height;
    return this;
  },
  divideScalar(s: number) {
    return this.divide2f(s, s);
  },
});

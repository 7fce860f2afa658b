import { sys, Vec3, type Vec2 } from "../engine";
import { getKey, getKeyLimitArgsLength } from "./compositeKey";
import { mappingKey } from "./mappingKey";
import { getCommaNumber, getShortNumber } from "./numberText";
import { sprintf } from "./sprintf";
import { geometry } from "./genGeometry";

type XY = Readonly<{ x: number; y: number }>;

/** General utilities: static functions only, never instantiated. */
export class GenUtils {
  static readonly twoPI = Math.PI * 2;
  static readonly halfPI = Math.PI / 2;

  // Keys and key translation.
  static readonly getKey = getKey;
  static readonly getKeyLimitArgsLength = getKeyLimitArgsLength;
  static readonly mappingKey = mappingKey;

  /** `mappingKey` on a deep copy, which is handed back; the input is left alone. */
  static mappingKeyNewObj<T extends object>(tree: T, table: Readonly<Record<string, string>>): T {
    const copy = GenUtils.copyObject(tree);
    mappingKey(copy, table);
    return copy;
  }

  // Numbers as text and formatting.
  static readonly getShortNumber = getShortNumber;
  static readonly getCommaNumber = getCommaNumber;
  static readonly sprintf = sprintf;

  /** Without values the format is handed back untouched ("%%" stays two characters). */
  static formatByArgsStr(format: string, ...values: unknown[]): string {
    if (values.length === 0) return format;
    return sprintf(format, ...values.map((v) => (typeof v === "number" ? String(v) : v)));
  }

  /** Fixed decimals; with `trim`, trailing zeros after the point go, and the point when nothing is left. */
  static floatSprintf(value: number, decimals: number, trim = true): string {
    const text = sprintf(`%.${decimals}f`, value);
    if (!trim || !text.includes(".")) return text;
    return text.replace(/0+$/, "").replace(/\.$/, "");
  }

  // Unseeded randoms.
  /** An integer from a to b, both inclusive. */
  static randomInt(a: number, b: number): number {
    return a === b ? a : Math.floor(Math.random() * (b - a + 1) + a);
  }

  /** A real in [a, b). */
  static random(a: number, b: number): number {
    return a === b ? a : Math.random() * (b - a) + a;
  }

  static randomBoolean(p = 0.5): boolean {
    return Math.random() <= p;
  }

  static arrayShuffle<T>(array: T[]): T[] {
    for (let i = array.length - 1; i >= 1; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [array[i], array[j]] = [array[j], array[i]];
    }
    return array;
  }

  // Angles, vectors and motion.
  static readonly radian90 = (): number => Math.PI / 2;
  static readonly radian180 = (): number => Math.PI;
  static readonly radian360 = (): number => Math.PI * 2;
  static readonly getAngleByRadian = (radian: number): number => (radian / Math.PI) * 180;
  static readonly getRadianByAngle = (angle: number): number => (angle / 180) * Math.PI;
  static readonly getRadianByVector = (v: XY): number => Math.atan2(v.y, v.x);
  static readonly getAngleByVector = (v: XY): number => (Math.atan2(v.y, v.x) / Math.PI) * 180;
  static readonly getVectorByRadian = (radian: number, length = 1): Vec3 => new Vec3(Math.cos(radian) * length, Math.sin(radian) * length, 0);
  static readonly getVectorByAngle = (angle: number, length = 1): Vec3 => GenUtils.getVectorByRadian((angle / 180) * Math.PI, length);
  /** A point on the ellipse with half-axes (sx, sy). */
  static readonly getVectorPosByRadian = (radian: number, axes: XY): Vec3 => new Vec3(Math.cos(radian) * axes.x, Math.sin(radian) * axes.y, 0);
  static readonly getVectorPosByAngle = (angle: number, axes: XY): Vec3 => GenUtils.getVectorPosByRadian((angle / 180) * Math.PI, axes);
  static readonly convertAngleBetween0To360 = geometry.convertAngleBetween0To360;
  static readonly convertRadianBetween0To360 = geometry.convertRadianBetween0To360;
  static readonly moveTowards = geometry.moveTowards;
  static readonly vec2MoveTowards = geometry.vec2MoveTowards;
  static readonly vec3MoveTowards = geometry.vec3MoveTowards;
  static readonly checkPointInPolygon = geometry.checkPointInPolygon;
  static readonly freeFallMovementCalculateDistance = (v: number, t: number, g: number): number => v * t + (g * t * t) / 2;
  static readonly freeFallMovementCalculateTime = geometry.freeFallMovementCalculateTime;
  static readonly freeFallMovementCalculateSpeed = (v: number, t: number, g: number): number => v + t * g;
  static readonly freeFallMovementCalculateDistanceByVT = (v: number, w: number, t: number): number => ((v + w) / 2) * t;
  static readonly freeFallMovementCalculateGravity = (v: number, d: number, t: number): number => (2 * (d - v * t)) / (t * t);
  static readonly SummationFormulaOfArithmeticSequence = (a: number, n: number, d: number): number => n * a + ((n * (n - 1)) / 2) * d;

  // Arrays, objects and comparisons.
  static arrayContain<T>(array: readonly T[], element: T): boolean {
    return array.includes(element);
  }

  /** Removes the first occurrence. */
  static arrayRemove<T>(array: T[], element: T): boolean {
    const index = array.indexOf(element);
    if (index < 0) return false;
    array.splice(index, 1);
    return true;
  }

  static arrayPushIsNotContain<T>(array: T[], element: T): boolean {
    if (array.includes(element)) return false;
    array.push(element);
    return true;
  }

  /** Empties a static table once its records are built. */
  static deleteExport(object: object): void {
    const record = object as Record<string, unknown>;
    for (const key of Object.keys(record)) delete record[key];
  }

  static objectValues<T>(object: Readonly<Record<string, T>>): T[] {
    return Object.values(object);
  }

  /** A deep copy through JSON; an empty value comes back as it is. */
  static copyObject<T>(value: T): T {
    if (value === null || value === undefined) return value;
    return JSON.parse(JSON.stringify(value)) as T;
  }

  static floatCompareTo(a: number, b: number, tolerance = 0.001): number {
    if (Math.abs(a - b) < tolerance) return 0;
    return a > b ? 1 : -1;
  }

  static isCloseToNumZero(x: number, tolerance = 0.001): boolean {
    return Math.abs(x) < tolerance;
  }

  static isCloseToVec2Zero(v: XY, tolerance = 0.001): boolean {
    return Math.abs(v.x) < tolerance && Math.abs(v.y) < tolerance;
  }

  static lessThanEqualNumZero(x: number, tolerance = 0.001): number {
    return Math.abs(x) < tolerance ? 0 : x;
  }

  /** Snaps near-zero components to 0, in place. */
  static lessThanEqualVec2Zero<T extends Vec2 | undefined | null>(v: T, tolerance = 0.001): T {
    if (!v) return v;
    if (Math.abs(v.x) < tolerance) v.x = 0;
    if (Math.abs(v.y) < tolerance) v.y = 0;
    return v;
  }

  // Clock and calendar.
  /** The device clock in seconds since the Unix epoch, with a fraction. */
  static getGlobalTime(): number {
    return sys.now() / 1000;
  }

  /** The local date as yyyymmdd. */
  static getCurDate(): number {
    const date = new Date(sys.now());
    return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
  }
}

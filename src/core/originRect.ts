// Rectangles made around a centre, and the two-number point test. The engine's own `contains` is
// already inclusive on every edge, as the game wants, so it is kept.
import { Rect, Size, Vec2 } from "../engine";
import { extend } from "./extendPrototype";

type XY = Readonly<{ x: number; y: number }>;

/** Width and height as a size, a vector's x and y, or a width with the height given next. */
export type Extent = Readonly<Size> | XY | number;

declare module "../engine" {
  interface Rect {
    containsXy(x: number, y: number): boolean;
    /** Moves the rectangle so it is centred on the point; without an extent it keeps its size. */
    setCenterXy(x: number, y: number, extent?: Extent, height?: number): this;
    setCenter(center: XY, extent?: Extent, height?: number): this;
    /** (xMin, yMin), (xMin, yMax), (xMax, yMax), (xMax, yMin). */
    getPolygonPoints(): Vec2[];
  }
  namespace Rect {
    function newCenter(center: XY, extent: Extent, height?: number): Rect;
    function newCenterXy(x: number, y: number, extent: Extent, height?: number): Rect;
    /** Centred on (0, 0). */
    function newSize(extent: Extent, height?: number): Rect;
  }
}

function widthHeight(extent: Extent, height?: number): [number, number] {
  if (typeof extent === "number") return [extent, height ?? extent];
  if ("width" in extent) return [extent.width, extent.height];
  return [extent.x, extent.y];
}

extend(Rect, {
  newCenter: (center: XY, extent: Extent, height?: number) => Rect.newCenterXy(center.x, center.y, extent, height),
  newCenterXy: (x: number, y: number, extent: Extent, height?: number) => new Rect().setCenterXy(x, y, extent, height),
  newSize: (extent: Extent, height?: number) => Rect.newCenterXy(0, 0, extent, height),
});

extend(Rect.prototype, {
  containsXy(x: number, y: number) {
    return this.contains({ x, y });
  },
  setCenterXy(x: number, y: number, extent?: Extent, height?: number) {
    const [w, h] = extent === undefined ? [this.width, this.height] : widthHeight(extent, height);
    return this.set(x - w / 2, y - h / 2, w, h);
  },
  setCenter(center: XY, extent?: Extent, height?: number) {
    return this.setCenterXy(center.x, center.y, extent, height);
  },
  getPolygonPoints() {
    return [new Vec2(this.xMin, this.yMin), new Vec2(this.xMin, this.yMax), new Vec2(this.xMax, this.yMax), new Vec2(this.xMax, this.yMin)];
  },
});

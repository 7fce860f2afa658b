import { Color } from "../../math/Color";
import { Rect } from "../../math/Rect";
import { Size } from "../../math/Size";
import { Vec2 } from "../../math/Vec2";
import { Vec3 } from "../../math/Vec3";

/** Each instance gets its own vectors and colours; everything else (assets included) is shared. */
export function copyFieldValue(v: unknown): unknown {
  if (v instanceof Vec2 || v instanceof Vec3 || v instanceof Color || v instanceof Size || v instanceof Rect) return v.clone();
  return v;
}

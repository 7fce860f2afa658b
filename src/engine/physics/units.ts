import { PIXELS_PER_METER } from "./physicsSettings";

/** The unit boundary: everything outside the adapter is design units and degrees. */

const RAD_PER_DEG = Math.PI / 180;
// Read once: under the dev loader every read of an imported name is a getter call.
const UNITS_PER_METRE = PIXELS_PER_METER;

export function unitsToMetres(units: number): number {
  return units / UNITS_PER_METRE;
}

export function metresToUnits(metres: number): number {
  return metres * UNITS_PER_METRE;
}

export function degToRad(deg: number): number {
  return deg * RAD_PER_DEG;
}

export function radToDeg(rad: number): number {
  return rad / RAD_PER_DEG;
}

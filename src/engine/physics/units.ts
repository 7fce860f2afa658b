import { PIXELS_PER_METER } from "./physicsSettings";

/** The unit boundary: everything outside the adapter is design units and degrees. */

const RAD_PER_DEG = Math.PI / 180;

export function unitsToMetres(units: number): number {
  return units / PIXELS_PER_METER;
}

export function metresToUnits(metres: number): number {
  return metres * PIXELS_PER_METER;
}

export function degToRad(deg: number): number {
  return deg * RAD_PER_DEG;
}

export function radToDeg(rad: number): number {
  return rad / RAD_PER_DEG;
}

import type { Body, Circle, Polygon, World } from "planck";
import type { SolverFrame } from "./solverFrame";
import { metresToUnits } from "./units";

type XY = { x: number; y: number };

/** How an outline should look: by body state, sensors and joints apart. */
export type DebugStyle = "static" | "kinematic" | "dynamic" | "sleeping" | "inactive" | "sensor" | "joint";

/** World outlines in design units (y up), for any renderer to draw. */
export type DebugShape =
  { kind: "polygon"; points: XY[]; style: DebugStyle } | { kind: "circle"; center: XY; radius: number; style: DebugStyle } | { kind: "segment"; a: XY; b: XY; style: DebugStyle };

function bodyStyle(body: Body): DebugStyle {
  if (!body.isActive()) return "inactive";
  if (body.isStatic()) return "static";
  if (!body.isAwake()) return "sleeping";
  return body.isKinematic() ? "kinematic" : "dynamic";
}

/** The solver's outlines in the world: its points are in its own frame, and in metres. */
export function collectDebugShapes(world: World, frame: SolverFrame): DebugShape[] {
  const toUnits = (p: XY): XY => frame.pointToWorld({ x: metresToUnits(p.x), y: metresToUnits(p.y) });
  const out: DebugShape[] = [];
  for (let body = world.getBodyList(); body; body = body.getNext()) {
    const style = bodyStyle(body);
    for (let f = body.getFixtureList(); f; f = f.getNext()) {
      const s = f.isSensor() ? "sensor" : style;
      const shape = f.getShape();
      if (shape.getType() === "circle") {
        const circle = shape as Circle;
        out.push({ kind: "circle", center: toUnits(body.getWorldPoint(circle.getCenter())), radius: metresToUnits(circle.getRadius()), style: s });
      } else if (shape.getType() === "polygon") {
        const poly = shape as Polygon;
        const points: XY[] = [];
        for (let i = 0; i < poly.m_count; i++) points.push(toUnits(body.getWorldPoint(poly.m_vertices[i])));
        out.push({ kind: "polygon", points, style: s });
      }
    }
  }
  for (let j = world.getJointList(); j; j = j.getNext()) {
    const a = toUnits(j.getAnchorA());
    const b = toUnits(j.getAnchorB());
    out.push({ kind: "segment", a: toUnits(j.getBodyA().getPosition()), b: a, style: "joint" });
    out.push({ kind: "segment", a: toUnits(j.getBodyB().getPosition()), b, style: "joint" });
  }
  return out;
}

/** The part of a Canvas 2D context the outlines need. */
export interface DebugDrawContext {
  strokeStyle: string | object;
  lineWidth: number;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void;
  closePath(): void;
  stroke(): void;
}

const STROKES: Record<DebugStyle, string> = {
  static: "#7fe57f",
  kinematic: "#7f7fe5",
  dynamic: "#e5b27f",
  sleeping: "#999999",
  inactive: "#555555",
  sensor: "#e57fe5",
  joint: "#7fe5e5",
};

/** Strokes the outlines in design units; the caller's transform maps design space to the screen. */
export function drawDebugShapes(ctx: DebugDrawContext, shapes: ReadonlyArray<DebugShape>, lineWidth = 1): void {
  ctx.lineWidth = lineWidth;
  for (const s of shapes) {
    ctx.strokeStyle = STROKES[s.style];
    ctx.beginPath();
    if (s.kind === "circle") ctx.arc(s.center.x, s.center.y, s.radius, 0, Math.PI * 2);
    else if (s.kind === "segment") {
      ctx.moveTo(s.a.x, s.a.y);
      ctx.lineTo(s.b.x, s.b.y);
    } else {
      s.points.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
      ctx.closePath();
    }
    ctx.stroke();
  }
}

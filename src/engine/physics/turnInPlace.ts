import { AABB, type Body, type BroadPhase, type Circle, type Fixture, type Polygon, type World } from "planck";

// The solver keeps its broad-phase and a fixture's tree entries to itself; these are the fields read
// (the proxy count is zero while the body is out of the world).
const BROAD_PHASE = "m_broadPhase";
const PROXIES = "m_proxies";
const PROXY_COUNT = "m_proxyCount";
type SolverWithBroadPhase = Record<typeof BROAD_PHASE, BroadPhase>;
type FixtureWithProxies = Record<typeof PROXIES, { proxyId: number }[]> & Record<typeof PROXY_COUNT, number>;

/** Bodies placed at the very spot they stood (metres): rounding of a pose read back, not a move. */
const SAME_SPOT_M = 1e-6;

const NO_DISPLACEMENT = { x: 0, y: 0 };
const scratchBox = new AABB();

/** How far the fixture reaches from its body's origin, in any direction; null for shapes we never make. */
function reachOf(fixture: Fixture): number | null {
  const shape = fixture.getShape();
  if (shape.getType() === "circle") {
    const circle = shape as Circle;
    const c = circle.getCenter();
    return Math.hypot(c.x, c.y) + circle.getRadius();
  }
  if (shape.getType() !== "polygon") return null;
  const poly = shape as Polygon;
  let far = 0;
  for (let i = 0; i < poly.m_count; i++) far = Math.max(far, Math.hypot(poly.m_vertices[i].x, poly.m_vertices[i].y));
  return far + poly.m_radius;
}

export function placedOnTheSpot(body: Body, x: number, y: number): boolean {
  const p = body.getPosition();
  return Math.abs(p.x - x) <= SAME_SPOT_M && Math.abs(p.y - y) <= SAME_SPOT_M;
}

/**
 * A body the game turns on the spot (a hole kept upright on a turning plank) gets tree boxes that hold
 * it at every angle, so turning it again needs no tree work and no new pair search, as a still body.
 */
export function coverEveryTurn(world: World, body: Body): void {
  const broadPhase = (world as unknown as SolverWithBroadPhase)[BROAD_PHASE];
  const at = body.getPosition();
  for (let f = body.getFixtureList(); f; f = f.getNext()) {
    const proxies = (f as unknown as FixtureWithProxies)[PROXIES];
    const count = (f as unknown as FixtureWithProxies)[PROXY_COUNT];
    const reach = count > 0 ? reachOf(f) : null;
    if (reach === null) continue;
    scratchBox.lowerBound.x = at.x - reach;
    scratchBox.lowerBound.y = at.y - reach;
    scratchBox.upperBound.x = at.x + reach;
    scratchBox.upperBound.y = at.y + reach;
    for (let i = 0; i < count; i++) {
      const id = proxies[i].proxyId;
      if (!broadPhase.getFatAABB(id).contains(scratchBox)) broadPhase.moveProxy(id, scratchBox, NO_DISPLACEMENT);
    }
  }
}

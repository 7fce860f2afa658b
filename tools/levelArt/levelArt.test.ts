/*
 * Checks the board art at three levels: the text the build makes against the committed files, the
 * loading of its prefabs and atlases in a headless engine, and the geometry of planks, layers and
 * screw pieces. levelArtFiles runs once at load time and its path-to-text result serves the first
 * group of tests. The other groups read prefabs by the names in LoaderDef or by shape number.
 * Plank shapes are handled as convex pieces, and corners and markers are compared in layer space
 * where planks of one or two layers meet.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { LoaderDef } from "../../src/core/LoaderDef";
import { settleLoads } from "../../src/core/testHarness";
import { bootHeadless, Prefab, resources, SpriteAtlas } from "../../src/engine";
import "../../src/game/boardComponents";
// The box and its holes carry the box row's components.
import "../../src/game/rowComponents";
import { levelArtFiles } from "./buildLevelArt.mjs";
import { circleTouchesConvex, convexOverlap, isConvex, pointInPolygon, type Point } from "./geometry.mjs";
import { childNamed, componentOf, layerPlanks, plankData, readPrefab, RESOURCES, toLayer, walk, type NodeData } from "./testing/artData";

const files = levelArtFiles();
const PLANKS = Object.keys(LoaderDef.prefab.game.main.block);
const LAYERS = Object.keys(LoaderDef.prefab.game.main.layer);
/** Every plank corner stays this close to the desk centre, so the desk can turn to any angle on screen. */
const REACH = 340;
/**
 * The seat test needs this much plank around a marker, and the sensor's corners must stay inside
 * it.
 */
const SCREW_RADIUS = 25;
const BOUND_NAMES = ["view", "preBg", "bg", "mullion", "jamb"];

/** Folders that hold nothing but the board's art. */
const ART_FOLDERS = [
  "prefab/game/main/block",
  "prefab/game/main/layer",
  "prefab/game/main/level",
  "prefab/game/main/hole",
  "prefab/game/main/screw",
  "prefab/game/public",
  "plist/block",
  "plist/game",
];

describe("board art build", () => {
  it("committed files are exactly what the script makes; run `npm run assets` after changing it", () => {
    for (const [path, text] of Object.entries(files)) {
      expect(readFileSync(join(RESOURCES, path), "utf8"), path).toBe(text);
    }
    const made = new Set(Object.keys(files));
    // The other direction: a file in these folders that the script no longer makes, such as one
    // left after a rename, fails here although the loop above passes.
    const listed = ART_FOLDERS.flatMap((folder) => readdirSync(join(RESOURCES, folder)).map((name) => `${folder}/${name}`));
    expect(listed.filter((path) => !made.has(path))).toEqual([]);
  });

  it("stays small enough to ship", () => {
    // Counts UTF-8 bytes, not string length, since a character outside ASCII takes more than one
    // byte.
    const bytes = Object.values(files).reduce((sum, text) => sum + Buffer.byteLength(text), 0);
    expect(bytes).toBeLessThan(600_000);
  });

  it("every prefab and atlas of the board loads with the board's components", async () => {
    const engine = bootHeadless();
    const paths = Object.keys(files).filter((p) => p.endsWith(".prefab.json") || p.endsWith(".atlas.json"));
    const failures: string[] = [];
    // Collects messages instead of throwing, so one run names all the files that fail to load.
    const done = (err: Error | null) => err && failures.push(err.message);
    for (const file of paths) {
      // Resources are loaded by path without the file ending, and the ending picks the asset type.
      if (file.endsWith(".prefab.json")) resources.load(file.slice(0, -".prefab.json".length), Prefab, done);
      else resources.load(file.slice(0, -".atlas.json".length), SpriteAtlas, done);
    }
    // The callbacks report during loading; without this wait the failure list could be checked
    // while still empty.
    await settleLoads(engine);
    // Planks, layers, level 1, the pieces of eight screw shapes, the screw seat, the box and its body, two atlases.
    expect(paths).toHaveLength(38 + 160 + 1 + 3 * 8 + 1 + 2 + 2);
    expect(failures).toEqual([]);
  });
});

/** A circle of the screw's size around the point lies in the union of the pieces (sampled on its rim). */
function seatFits(at: Point, pieces: readonly Point[][], radius: number): boolean {
  // The centre and 16 rim points, 22.5 degrees apart: with radius 25 around (0, 0), i = 0 gives
  // (25, 0) and i = 4 gives (0, 25).
  const rim: Point[] = [at, ...Array.from({ length: 16 }, (_, i): Point => [at[0] + radius * Math.cos((i * Math.PI) / 8), at[1] + radius * Math.sin((i * Math.PI) / 8)])];
  // Each point may lie in a different piece, so a seat can straddle the seam between two
  // colliders.
  return rim.every((p) => pieces.some((piece) => pointInPolygon(p, piece)));
}

describe.each(PLANKS)("plank %s", (name) => {
  const plank = plankData(name);
  const { root } = plank;

  it("carries the plank script, one body and convex colliders of at most eight corners", () => {
    expect(componentOf(root, "Block")).toBeDefined();
    const bodies = root.components!.filter((c) => c.type === "RigidBody2D");
    // Comparing the whole list checks the count as well: a second body fails even if it is static
    // and disabled too.
    expect(bodies.map((b) => [b["$type"], b["enabled"]])).toEqual([["STATIC", false]]);
    expect(plank.pieces.length).toBeGreaterThan(0);
    for (const piece of plank.pieces) {
      expect(piece.length).toBeLessThanOrEqual(8);
      expect(isConvex(piece)).toBe(true);
    }
  });

  it("shows its art under a view of identity transform, each bound name once", () => {
    const view = childNamed(root, "view")!;
    // Identity here means the fields are absent; a written default such as angle 0 would fail.
    expect([view.position, view.angle, view.scale]).toEqual([undefined, undefined, undefined]);
    const names: string[] = [];
    walk(root, (n) => names.push(n.name!));
    for (const bound of BOUND_NAMES)
      expect(
        names.filter((n) => n === bound),
        bound,
      ).toHaveLength(1);
  });

  it("has place variants of at least two hole counts, markers named in order, 80 apart, a screw's width inside", () => {
    expect(plank.places.length).toBeGreaterThan(0);
    // The set keeps distinct marker counts, so places with 2, 2 and 3 holes pass and places with 2
    // and 2 do not.
    expect(new Set(plank.places.map((p) => p.markers.length)).size).toBeGreaterThanOrEqual(2);
    for (const place of plank.places) {
      // The first marker is plain "hole" and the rest are numbered from 1 with three digits:
      // "hole", "hole-001", "hole-002".
      expect(place.markers.map((m) => m.name)).toEqual(place.markers.map((_, i) => (i === 0 ? "hole" : `hole-${String(i).padStart(3, "0")}`)));
      for (const [i, a] of place.markers.entries()) {
        expect(seatFits(a.at, plank.pieces, SCREW_RADIUS), `${place.name}/${a.name}`).toBe(true);
        // Starting after i compares each pair once and never a marker with itself.
        for (const b of place.markers.slice(i + 1)) expect(Math.hypot(a.at[0] - b.at[0], a.at[1] - b.at[1])).toBeGreaterThanOrEqual(80);
      }
    }
  });
});

/**
 * Read once for the whole run, since the cover test below goes through the same layers many times.
 */
const layerData = new Map(LAYERS.map((key) => [key, readPrefab(`prefab/game/main/layer/${key}`)]));
/**
 * Takes the single digit after "layer": "layer2_17" gives 2.
 */
const familyOf = (key: string) => Number(key.slice(5, 6));

describe("layers", () => {
  it.each(LAYERS)("%s: root at the origin with its family, a desk guide, planks apart and within reach", (key) => {
    const layer = layerData.get(key)!;
    expect([layer.position, layer.angle, layer.scale]).toEqual([undefined, undefined, undefined]);
    const script = componentOf(layer, "Layer")!;
    expect([script["layerType"], script["extraLayerType"]]).toEqual([`layer_${familyOf(key)}`, "none"]);
    expect(childNamed(layer, "desktop")).toBeDefined();
    const planks = layerPlanks(layer);
    expect(planks.length).toBeGreaterThanOrEqual(3);
    for (const p of planks) expect(PLANKS).toContain(p.name);
    for (const [i, a] of planks.entries()) {
      // The pieces are in layer space with the desk centre at the origin, so a corner's length is
      // its distance from the centre, which turning the desk does not change.
      for (const corner of a.pieces.flat()) expect(Math.hypot(...corner)).toBeLessThanOrEqual(REACH);
      for (const b of planks.slice(i + 1)) {
        // No gap is passed, so planks that merely touch count as apart; the layouts themselves
        // keep 8 units between them.
        const touching = a.pieces.some((pa) => b.pieces.some((pb) => convexOverlap(pa, pb)));
        expect(touching, `${a.name} and ${b.name}`).toBe(false);
      }
    }
  });

  it("has as many prefabs per family as the catalogue names", () => {
    const counts = [1, 2, 3].map((f) => LAYERS.filter((k) => familyOf(k) === f).length);
    expect(counts).toEqual([53, 48, 59]);
  });

  // The hole sensor is a little smaller than the screw head.
  const SENSOR_RADIUS = 20;
  /** Share of the lower layer's holes (fewest-hole variants) that a plank of the upper layer lies over. */
  function covered(upper: NodeData, lower: NodeData): number {
    const cover = layerPlanks(upper).flatMap((p) => p.pieces);
    // Uses the first place of each plank and moves its markers into layer space, where the upper
    // layer's pieces already are.
    const holes = layerPlanks(lower).flatMap((p) => plankData(p.name).places[0]!.markers.map((m) => toLayer(p, m.at)));
    // A share from 0 to 1: 3 covered holes out of 12 give 0.25.
    return holes.filter((h) => cover.some((piece) => circleTouchesConvex(h, SENSOR_RADIUS, piece))).length / holes.length;
  }

  // Each family is paired with the one it lies on, the same cycle the layouts are drawn for.
  it.each([
    [1, 2],
    [2, 3],
    [3, 1],
  ])("family %i over family %i covers lower holes often enough that order matters, all of them hardly ever", (upper, lower) => {
    const uppers = LAYERS.filter((k) => familyOf(k) === upper);
    const lowers = LAYERS.filter((k) => familyOf(k) === lower);
    // Each upper layer is set against each lower one, so family 1 over family 2 gives 53 * 48 =
    // 2544 shares.
    const shares = uppers.flatMap((u) => lowers.map((l) => covered(layerData.get(u)!, layerData.get(l)!)));
    const mean = shares.reduce((a, b) => a + b, 0) / shares.length;
    expect(mean).toBeGreaterThan(0.15);
    expect(mean).toBeLessThan(0.7);
    // A share of 0 means the upper layer blocks nothing, so the order of taking screws would not
    // matter for that pair.
    expect(shares.filter((s) => s === 0).length / shares.length).toBeLessThan(0.1);
    // A share of 1 hides the whole lower layer. The bound matches the 0.02 that the layouts allow
    // when they are drawn.
    expect(shares.filter((s) => s === 1).length / shares.length).toBeLessThan(0.02);
  });
});

describe("screw pieces", () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])("shape %i: a screw, a box hole and a plank hole about 50 units across", (n) => {
    const screw = readPrefab(`prefab/game/public/screw${n}`);
    expect(componentOf(screw, "Screw")).toBeDefined();
    expect(childNamed(screw, "bg")?.size).toEqual([56, 56]);
    expect(childNamed(screw, "light")).toBeDefined();
    const hole = readPrefab(`prefab/game/public/hole${n}`);
    expect(componentOf(hole, "Hole")).toBeDefined();
    expect([childNamed(hole, "bg"), childNamed(hole, "shadow")].every(Boolean)).toBe(true);

    const plankHole = readPrefab(`prefab/game/main/hole/hole${n}`);
    expect(componentOf(plankHole, "BlockScrewHole")).toBeDefined();
    expect(componentOf(plankHole, "RigidBody2D")).toMatchObject({ $type: "KINEMATIC", enabled: false });
    // The sensor may be made of several convex polygons, so the checks below run on each of them.
    const sensor = plankHole.components!.filter((c) => c.type === "PolygonCollider2D");
    expect(sensor.length).toBeGreaterThan(0);
    for (const piece of sensor) {
      expect(piece["sensor"]).toBe(true);
      expect(isConvex(piece["points"] as Point[])).toBe(true);
      // Strictly inside the screw's radius, measured from the hole's own origin.
      for (const p of piece["points"] as Point[]) expect(Math.hypot(...p)).toBeLessThan(SCREW_RADIUS);
    }
    expect(childNamed(plankHole, "bg")?.active).toBe(false);
    const touch = childNamed(plankHole, "touch")!;
    expect(touch.scale).toBe(1.3);
    expect(componentOf(touch, "BlockScrewHoleTouch")).toBeDefined();
    expect(componentOf(touch, "RigidBody2D")).toMatchObject({ $type: "KINEMATIC", enabled: false });
    // toMatchObject compares just the fields named here, so the collider may carry others.
    expect(componentOf(touch, "CircleCollider2D")).toMatchObject({ radius: 30, sensor: true, tag: 2 });
  });

  it("the screw seat carries its script, an opacity and a shared picture cache", () => {
    const seat = readPrefab("prefab/game/main/screw/screw");
    // Compares the full list in order, so an added, missing or moved component fails.
    expect(seat.components!.map((c) => c.type)).toEqual(["BlockScrew", "UIOpacity", "RenderCache"]);
  });
});

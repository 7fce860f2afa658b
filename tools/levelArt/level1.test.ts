/*
 * Checks the level1 prefab against its config row and then plays it through. presetLayers reads
 * the prefab once at load time and gives each plank its seats, meaning hole positions in layer
 * space with a screw kind, and the tests share that result. They compare the layer list and preset
 * marks, then the kinds against the capacity of the boxes, and last run playLevel1, a greedy
 * player that works on copied seats.
 */
import { describe, expect, it } from "vitest";
import { CfgStruct } from "../../src/data/CfgStruct";
import { GameConfig } from "../../src/game/GameConfig";
import { circleTouchesConvex, type Point } from "./geometry.mjs";
import { componentOf, layerPlanks, plankData, readPrefab, toLayer, type NodeData, type PlacedPlank } from "./testing/artData";

const level = readPrefab("prefab/game/main/level/level1");
const row = CfgStruct.LevelConfig[1]!;
const SENSOR_RADIUS = 20;

interface Seat {
  at: Point;
  kind: number;
}

interface PresetPlank {
  placed: PlacedPlank;
  seats: Seat[];
}

/** The preset's layers, top first: every plank with the seats of its preset place and their kinds. */
function presetLayers(): PresetPlank[][] {
  return (level.children ?? []).map((layer) =>
    layerPlanks(layer).map((placed) => {
      const block = componentOf(placed.node, "Block")!;
      const placePath = (block["placePreset"] as { $node: string }).$node;
      // The plank's preset place is stored as a node path; its last segment is the name that
      // plankData lists the place under.
      const placeName = placePath.split("/").pop()!;
      const place = plankData(placed.name).places.find((p) => p.name === placeName)!;
      const seats = place.markers.map((m) => {
        const override: NodeData | undefined = placed.node.overrides?.[`view/${placeName}/${m.name}`];
        const preset = override && componentOf(override, "BlockHolePreset");
        // A marker without a BlockHolePreset override gets -1, which is no index into the kind
        // counts.
        return { at: toLayer(placed, m.at), kind: preset ? (preset["_screwColorIndex"] as number) : -1 };
      });
      return { placed, seats };
    }),
  );
}

const layers = presetLayers();

describe("level-1 preset", () => {
  it("lists its four layers top first, each marked preset, every plank on a preset place", () => {
    const refs = componentOf(level, "LevelPreset")!["layers"] as { $node: string; $component: string }[];
    expect(refs).toEqual(level.children!.map((l) => ({ $node: l.name, $component: "Layer" })));
    expect(refs).toHaveLength(4);
    for (const layer of level.children!) expect(componentOf(layer, "Layer")).toEqual({ type: "Layer", isPreset: true });
    for (const plank of layers.flat()) {
      expect(componentOf(plank.placed.node, "Block")?.["isPreset"]).toBe(true);
      expect(plank.seats.length).toBeGreaterThan(0);
    }
  });

  it("names a kind in every hole, exactly what the preset boxes take, the top layer from the first kinds only", () => {
    const seats = layers.flat().flatMap((p) => p.seats);
    const counts = new Array<number>(row.screwColorNum).fill(0);
    for (const s of seats) counts[s.kind]!++;
    const boxes = new Array<number>(row.screwColorNum).fill(0);
    for (const [kind, capacity] of row.boxsPreset) boxes[kind]! += capacity;
    expect(counts).toEqual(boxes);
    const top = layers[0]!.flatMap((p) => p.seats);
    // Kinds count from 0, so the highest kind on top has to stay below the configured number of
    // kinds, not equal it.
    expect(Math.max(...top.map((s) => s.kind))).toBeLessThan(GameConfig.levelFirstLayerMaxScrewColorNum);
    expect(top.find((s) => Math.hypot(...s.at) < 1)?.kind).toBe(0);
  });

  it("is won by taking free screws without turning the desk, and needs a stage hole on the way", () => {
    expect(playLevel1()).toEqual({ won: true, stageUsed: true });
  });
});

/**
 * Plays level 1 on the still desk: a screw is free while its layer is among the top three and no plank
 * of a higher layer among them lies over its hole. Takes a screw a box wants, else puts one in a stage
 * hole (of the kind whose box comes soonest); boxes arrive in preset order and pull their stage screws.
 */
function playLevel1(): { won: boolean; stageUsed: boolean } {
  // Playing removes seats, so it works on copied lists and leaves `layers` whole for the other
  // tests.
  const live = layers.map((planks) => planks.map((p) => ({ pieces: p.placed.pieces, seats: [...p.seats] })));
  const queue = row.boxsPreset.map(([kind, capacity]) => ({ kind, capacity, held: 0 }));
  const boxes = queue.splice(0, GameConfig.boxNum);
  const stage: number[] = [];
  let stageUsed = false;

  // A layer drops out once its last screw is taken, which lets the next one down into the window
  // of three.
  const shown = () => live.filter((l) => l.some((p) => p.seats.length > 0)).slice(0, 3);
  const free = () => {
    const window = shown();
    return window.flatMap((layer, depth) =>
      layer.flatMap((plank) =>
        plank.seats
          .filter((s) => !window.slice(0, depth).some((upper) => upper.some((u) => u.seats.length > 0 && u.pieces.some((piece) => circleTouchesConvex(s.at, SENSOR_RADIUS, piece)))))
          .map((seat) => ({ plank, seat })),
      ),
    );
  };
  const put = (kind: number): boolean => {
    const box = boxes.find((b) => b.kind === kind && b.held < b.capacity);
    if (!box) return false;
    box.held++;
    if (box.held === box.capacity) {
      // A full box makes room for the next in the queue, which at once takes matching screws from
      // the stage.
      boxes.splice(boxes.indexOf(box), 1);
      const next = queue.shift();
      if (next) {
        boxes.push(next);
        // Runs backwards because splice shifts the later entries down; each splice removes one
        // screw, so its length adds 1 to the box.
        for (let i = stage.length - 1; i >= 0 && next.held < next.capacity; i--) if (stage[i] === next.kind) next.held += stage.splice(i, 1).length;
      }
    }
    return true;
  };

  // Each step takes one screw. The 18 screws of the preset need 18 steps and one more to find
  // nothing free, well within 100.
  for (let step = 0; step < 100; step++) {
    const options = free();
    // Nothing free is a win only when the stage and all seats are empty; otherwise the remaining
    // screws are stuck.
    if (options.length === 0) return { won: stage.length === 0 && live.every((l) => l.every((p) => p.seats.length === 0)), stageUsed };
    const soon = (kind: number) => [...boxes, ...queue].findIndex((b) => b.kind === kind);
    const wanted = options.find((o) => boxes.some((b) => b.kind === o.seat.kind && b.held < b.capacity));
    // With no open box for any free screw, the one whose kind comes first among open boxes and
    // queue goes to the stage.
    const pick = wanted ?? [...options].sort((a, b) => soon(a.seat.kind) - soon(b.seat.kind))[0]!;
    pick.plank.seats.splice(pick.plank.seats.indexOf(pick.seat), 1);
    if (!put(pick.seat.kind)) {
      if (stage.length >= GameConfig.stageHoleNum) return { won: false, stageUsed };
      stage.push(pick.seat.kind);
      stageUsed = true;
    }
  }
  return { won: false, stageUsed };
}

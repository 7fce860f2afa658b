/*
 * Checks how seats get their kinds, how the next box is chosen, and how the last layer makes
 * screws and box capacity agree. Tests build a fixture model, deal layers in order through the
 * real dealing function and then inspect the model, which holds the tallies, the box row and the
 * queue that all these steps share. Scripted draws pin single decisions and the ranges asked for;
 * seeded draws run whole levels where only the invariants matter. Screws must be dealt before
 * boxes are planned, because the choice of kind depends on what is already seated.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { chooseBoxKind, createLevelBoxInfo, planNextBox } from "./boxPlanning";
import type { GameCatalogue } from "./GameCatalogue";
import { LevelBoxState } from "./GameEnum";
import { LevelScrewInfo } from "./GameStruct";
import { mergeAndOrderQueue } from "./lastLayerPass";
import { dealLayerScrews } from "./layerScrews";
import type { LevelModel, RandomRange } from "./LevelModel";
import { createNextLayer, fixtureCatalogue, fixtureModel, levelRecord } from "./testing/modelFixture";
import { scriptedDraw, seededDraw } from "./testing/scriptedDraw";

let log: MockInstance<typeof console.log>;
beforeEach(() => (log = vi.spyOn(console, "log").mockImplementation(() => {})));
afterEach(() => log.mockRestore());

/** Deals the next layer with every seat preset to the given kinds (no draws for kinds in range). */
function dealKinds(model: LevelModel, catalogue: GameCatalogue, planks: number[][], draw: RandomRange = scriptedDraw([])): void {
  // The count of created layers is also the index of the next one. It has to be read before
  // dealing, which raises it.
  const layer = model.levelLayerInfos[model.levelCreateLayerNum]!;
  dealLayerScrews(model, catalogue, layer, planks, planks.flat().length, draw);
}

/**
 * Lists kinds plank by plank in the order the seats were inserted, so results can be compared with
 * the preset arrays.
 */
function seatedKinds(model: LevelModel, layerId: number): number[] {
  return model.levelLayerInfos[layerId]!.levelBlockInfos.flatMap((p) => [...p.screwInfoMap.values()].map((s) => s.info.info.id));
}

/** Adds a box to the row as the controller does. */
function rowBox(model: LevelModel, catalogue: GameCatalogue, kind: number, capacity: number, held = 0) {
  const box = createLevelBoxInfo(catalogue, false, model.kind(kind), capacity);
  box.id = model.levelBoxIdCount++;
  box.state = LevelBoxState.idle;
  // Held screws go straight into the box and leave the model's tallies alone, so a test must
  // already have dealt at least that many of the kind.
  for (let i = 0; i < held; i++) box.curScrewInfos.push(new LevelScrewInfo(model.kind(kind), 0));
  model.levelBoxInfos.push(box);
  return box;
}

/**
 * Adds up capacity over the row and the queue, since both will take screws. Starting from zeros
 * lets a kind without any box compare equal to an empty tally.
 */
function capacityByKind(model: LevelModel): number[] {
  const sums = new Array<number>(model.kindNum).fill(0);
  for (const box of [...model.levelBoxInfos, ...model.willCreateLevelBoxInfos]) sums[box.screwInfo.id]! += box.maxScrewNum;
  return sums;
}

describe("seat kinds of an ordinary layer", () => {
  it("draws the top layer's free seats from the first three kinds and replaces a preset beyond them", () => {
    const catalogue = fixtureCatalogue();
    const model = fixtureModel(levelRecord({ screwColorNum: 5 }), seededDraw(1), catalogue);
    // On the top layer the highest id is 2, so preset 3 is replaced by the first draw and -1 by
    // the second; preset 0 stays without a draw.
    const draw = scriptedDraw([2, 1]);
    dealKinds(model, catalogue, [[3, -1], [0]], draw);
    expect(draw.ranges).toEqual([
      [0, 2],
      [0, 2],
    ]);
    expect(seatedKinds(model, 0)).toEqual([2, 1, 0]);

    // One layer down all five kinds are allowed: preset 3 now stands and only the -1 draws, over 0
    // to 4.
    const deeper = scriptedDraw([4]);
    dealKinds(model, catalogue, [[3, -1]], deeper);
    expect(deeper.ranges).toEqual([[0, 4]]);
    expect(seatedKinds(model, 1)).toEqual([3, 4]);
    expect(model.levelTotalScrewInfos.map((t) => t.num)).toEqual([1, 1, 1, 1, 1]);
  });

  it("numbers planks and seats through the level and shares the layer's progress over its seats", () => {
    const catalogue = fixtureCatalogue();
    const model = fixtureModel(levelRecord({ layerNum: 4 }), seededDraw(1), catalogue);
    dealKinds(model, catalogue, [[0, 1], [2]]);
    dealKinds(model, catalogue, [[0, 1, 2, 3]]);
    const second = model.levelLayerInfos[1]!;
    // The first layer used plank ids 0 and 1 and seat ids 0 to 2, so the second goes on at plank 2
    // and seat 3.
    expect(second.levelBlockInfos.map((p) => p.id)).toEqual([2]);
    expect([...second.levelBlockInfos[0]!.screwInfoMap.keys()]).toEqual([3, 4, 5, 6]);
    // One of four layers shared by four seats gives 1/16 a screw.
    expect(second.levelBlockInfos[0]!.screwInfoMap.get(3)!.info.gameProgress).toBeCloseTo(1 / 4 / 4);
    expect([second.remainScrewNum, second.totalScrewNum]).toEqual([4, 4]);
  });
});

describe("kind chooser", () => {
  function startOfLevel(topKinds: number[][]) {
    const catalogue = fixtureCatalogue();
    const model = fixtureModel(levelRecord({ screwColorNum: 4 }), seededDraw(1), catalogue);
    dealKinds(model, catalogue, topKinds);
    // Five kind-3 screws lie on the second layer. They outnumber every kind above, so a chooser
    // that counted deeper layers would show up in the results.
    dealKinds(model, catalogue, [[3, 3, 3, 3, 3]]);
    return { model, catalogue };
  }

  it("draws among the kinds with at least two screws on the top layer, most first", () => {
    const { model } = startOfLevel([[0, 0, 0], [1, 1], [2]]);
    const draw = scriptedDraw([1]);
    expect(chooseBoxKind(model, null, false, draw)?.id).toBe(1);
    // Only kinds 0 and 1 have two or more screws on top, so the draw covers two candidates.
    // Position 1 is kind 1 because kind 0 leads with three.
    expect(draw.ranges).toEqual([[0, 1]]);
  });

  it("takes the kind with most screws without a draw when none has two", () => {
    // Kinds 1 and 2 tie at one screw each, and kind 1 is returned although kind 2 was seated
    // first.
    const { model } = startOfLevel([[2], [1]]);
    expect(chooseBoxKind(model, null, false, scriptedDraw([]))?.id).toBe(1);
  });

  it("skips a kind already on the row and, given a finished box, its kind", () => {
    const { model, catalogue } = startOfLevel([
      [0, 0, 0],
      [1, 1],
      [2, 2],
    ]);
    // Kind 0 is ruled out by the row and kind 1 by the finished box, which leaves kind 2 with its
    // two screws as the one candidate.
    rowBox(model, catalogue, 0, 3);
    const finished = createLevelBoxInfo(catalogue, false, model.kind(1), 3);
    expect(chooseBoxKind(model, finished, false, scriptedDraw([0]))?.id).toBe(2);
    expect(chooseBoxKind(model, finished, true, scriptedDraw([]))?.id).toBe(2);
  });

  it("plans a box by the fallback draw when no kind qualifies, then its capacity", () => {
    // The only kind on top is already on the row, so nothing qualifies. The first scripted value
    // then picks kind 3 out of all four, and the second picks capacity 2 from the level's range;
    // swapping the two draws would change the box.
    const { model, catalogue } = startOfLevel([[0]]);
    rowBox(model, catalogue, 0, 2);
    const draw = scriptedDraw([3, 2]);
    const box = planNextBox(model, catalogue, null, false, draw)!;
    expect([box.screwInfo.id, box.maxScrewNum]).toEqual([3, 2]);
    expect(draw.ranges).toEqual([
      [0, 3],
      [2, 3],
    ]);
  });
});

describe("last layer", () => {
  it.each([
    [4, [2, 3] as [number, number], 10, 11],
    [5, [2, 4] as [number, number], 10, 12],
    [7, [3, 4] as [number, number], 15, 13],
    [7, [3, 4] as [number, number], 4, 14],
    [3, [2, 3] as [number, number], 5, 15],
  ])("with %s kinds and capacities %j over %s layers, every kind's tally equals its boxes' capacity", (kinds, range, layerNum, seed) => {
    for (let run = 0; run < 20; run++) {
      // Each run has its own seed: the row with seed 11 uses 1100 to 1119, so a failing run can be
      // repeated exactly.
      const draw = seededDraw(seed * 100 + run);
      const catalogue = fixtureCatalogue();
      const model = fixtureModel(levelRecord({ screwColorNum: kinds, boxCapacityRange: range, layerNum }), draw, catalogue);
      // Every row has at least four layers, so three are dealt before the two row boxes are
      // planned. The boxes thus exist before the last layer, which has to balance against them.
      for (let l = 0; l < Math.min(4, layerNum) - 1; l++) createNextLayer(model, catalogue, draw);
      for (let b = 0; b < 2; b++) {
        const box = planNextBox(model, catalogue, null, false, draw)!;
        box.id = model.levelBoxIdCount++;
        model.levelBoxInfos.push(box);
      }
      while (model.levelCreateLayerNum < layerNum) createNextLayer(model, catalogue, draw);
      expect(model.levelIsFinishCreateLayer).toBe(true);
      // The central rule of the last layer: for each kind, the screws dealt over the whole level
      // equal the room in row and queue together. Otherwise screws would be left over or a box
      // could never fill.
      expect(capacityByKind(model)).toEqual(model.levelTotalScrewInfos.map((t) => t.num));
      // A capacity-1 box stays only where no other planned box of its kind has room for it.
      const queue = model.willCreateLevelBoxInfos;
      for (const single of queue.filter((b) => b.maxScrewNum === 1)) {
        const mates = queue.filter((b) => b !== single && b.screwInfo.id === single.screwInfo.id);
        // With a maximum of 3, a single may stay beside boxes of 3 but not beside a box of 2. A
        // single without mates passes, since the check over an empty list is true.
        expect(mates.every((b) => b.maxScrewNum + 1 > range[1])).toBe(true);
      }
    }
  });

  it("lowers a row box that the last layer cannot fill, never below the screws another row box holds", () => {
    const catalogue = fixtureCatalogue();
    // With two layers, the second deal is already the last one and triggers the balancing.
    const model = fixtureModel(levelRecord({ screwColorNum: 4, layerNum: 2 }), seededDraw(1), catalogue);
    dealKinds(model, catalogue, [[0, 0]]);
    const empty = rowBox(model, catalogue, 0, 4);
    const holding = rowBox(model, catalogue, 0, 3, 2);
    const layer = model.levelLayerInfos[1]!;
    const lowered = dealLayerScrews(
      model,
      catalogue,
      layer,
      [
        [1, 1],
        [2, 2],
      ],
      4,
      seededDraw(2),
    );
    // Two kind-0 screws face a capacity of 4 + 3 = 7, and the preset seats add none. The excess of
    // 5 takes all 4 from the empty box and 1 from the other, which stops at the 2 it holds.
    expect([holding.maxScrewNum, empty.maxScrewNum]).toEqual([2, 0]);
    expect(lowered).toEqual([empty, holding]);
    // The hole positions must shrink along with the capacity, down to none for a box lowered to 0.
    expect(holding.holePoss).toHaveLength(2);
    expect(empty.holePoss).toHaveLength(0);
    expect(capacityByKind(model)[0]).toBe(model.levelTotalScrewInfos[0]!.num);
  });

  it("never lowers a row box below what it holds when two row boxes of one kind hold screws", () => {
    const catalogue = fixtureCatalogue();
    const model = fixtureModel(levelRecord({ screwColorNum: 3, layerNum: 2 }), seededDraw(1), catalogue);
    dealKinds(model, catalogue, [[0, 0, 0]]);
    const first = rowBox(model, catalogue, 0, 3, 2);
    const second = rowBox(model, catalogue, 0, 3, 1);
    // No free seat on the last layer: the three kind-0 screws are all there will be.
    const layer = model.levelLayerInfos[1]!;
    const lowered = dealLayerScrews(
      model,
      catalogue,
      layer,
      [
        [1, 1],
        [2, 2],
      ],
      4,
      seededDraw(3),
    );
    // Three screws face a capacity of 6. Each box goes down exactly to what it holds, 2 and 1,
    // which uses up the excess of 3.
    expect([first.maxScrewNum, second.maxScrewNum]).toEqual([2, 1]);
    expect(lowered).toEqual([first, second]);
    expect(capacityByKind(model)).toEqual(model.levelTotalScrewInfos.map((t) => t.num));
  });

  it("covers a row box's shortfall from the free seats", () => {
    const catalogue = fixtureCatalogue();
    const model = fixtureModel(levelRecord({ screwColorNum: 3, layerNum: 2, boxCapacityRange: [3, 3] }), seededDraw(1), catalogue);
    dealKinds(model, catalogue, [[2]]);
    rowBox(model, catalogue, 0, 3);
    // The three free seats all go to the row box's kind; the kind-2 screw gets a box of just one.
    const layer = model.levelLayerInfos[1]!;
    // A preset of -1 leaves a seat free. The row box lacks three screws, so it claims all three
    // seats and none remains to bring kind 2 up to the range's minimum of 3.
    dealLayerScrews(model, catalogue, layer, [[-1, -1, -1]], 3, seededDraw(5));
    expect(seatedKinds(model, 1)).toEqual([0, 0, 0]);
    expect(model.willCreateLevelBoxInfos.map((b) => [b.screwInfo.id, b.maxScrewNum])).toEqual([[2, 1]]);
    expect(model.levelTotalScrewInfos.map((t) => t.num)).toEqual([3, 0, 1]);
  });
});

describe("queue merge and order", () => {
  function queueOf(model: LevelModel, catalogue: GameCatalogue, boxes: [kind: number, capacity: number][]) {
    // Puts boxes straight into the queue as non-presets, so merging and ordering can be tested
    // without dealing layers.
    model.willCreateLevelBoxInfos.push(...boxes.map(([kind, capacity]) => createLevelBoxInfo(catalogue, false, model.kind(kind), capacity)));
  }
  const shape = (model: LevelModel) => model.willCreateLevelBoxInfos.map((b) => [b.screwInfo.id, b.maxScrewNum]);

  it("folds a capacity-1 box into the box of its kind nearest the end with room, within the maximum", () => {
    const catalogue = fixtureCatalogue();
    const model = fixtureModel(levelRecord({ screwColorNum: 3, boxCapacityRange: [2, 4] }), seededDraw(1), catalogue);
    queueOf(model, catalogue, [
      [0, 3],
      [0, 4],
      [0, 1],
    ]);
    // Searching from the end, the box of 4 is already full, so the single joins the box of 3. The
    // draws 0, 1, 2 swap each position with itself and leave the kind order as it was.
    mergeAndOrderQueue(model, catalogue, scriptedDraw([0, 1, 2]));
    expect(shape(model)).toEqual([
      [0, 4],
      [0, 4],
    ]);
    expect(model.willCreateLevelBoxInfos.find((b) => b.maxScrewNum === 4 && b.holePoss.length === 4)).toBeDefined();
  });

  it("keeps leading presets and interleaves the rest by a shuffled kind order, walked backwards", () => {
    const catalogue = fixtureCatalogue();
    const model = fixtureModel(levelRecord({ screwColorNum: 3 }), seededDraw(1), catalogue);
    model.willCreateLevelBoxInfos.push(createLevelBoxInfo(catalogue, true, model.kind(2), 3));
    queueOf(model, catalogue, [
      [0, 2],
      [0, 3],
      [1, 2],
      [2, 3],
      [1, 3],
    ]);
    // Order [0, 1, 2] with the draws 2, 2, 0: swap 0<->2 -> [2, 1, 0]; i=1 with 2 -> [2, 0, 1]; i=2 with 0 -> [1, 0, 2].
    mergeAndOrderQueue(model, catalogue, scriptedDraw([2, 2, 0]));
    // The preset stays in front. Walking [1, 0, 2] backwards takes one box each of kinds 2, 0 and
    // 1; the second round finds kind 2 used up and takes 0 and 1 again. Within a kind the queue
    // order holds, so capacity 2 comes before 3.
    expect(shape(model)).toEqual([
      [2, 3],
      [2, 3],
      [0, 2],
      [1, 2],
      [0, 3],
      [1, 3],
    ]);
  });
});

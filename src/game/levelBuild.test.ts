/*
 * Checks how losses reduce a level's kind count and what model is built from a level record. The
 * first group feeds tables straight into the two pure functions; the second builds whole models
 * from fixture records and reads back their layers, palettes, boxes and kinds. Scripted draws
 * supply chosen values and record the ranges asked for, so a test can also prove where no draw
 * took place. The console spy is renewed around each test, both to silence the build and to let
 * the preset-box test read its error calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { levelFailTimesDatas, levelKindNum, reductionForFailTimes } from "./levelBuild";
import { fixtureCatalogue, fixtureModel, levelRecord } from "./testing/modelFixture";
import { scriptedDraw, seededDraw } from "./testing/scriptedDraw";

let log: MockInstance<typeof console.log>;
beforeEach(() => (log = vi.spyOn(console, "log").mockImplementation(() => {})));
afterEach(() => log.mockRestore());

describe("difficulty reduction after losses", () => {
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [5, 1],
    [6, 2],
    [11, 2],
    [12, 3],
    [19, 3],
    [20, 4],
    [29, 4],
    [30, 5],
    [100, 5],
  ])("%s failures give reduction %s", (failures, reduction) => {
    // A threshold counts as soon as it is reached: 2 failures already give 1, and from 30 on the
    // result stays at 5.
    expect(reductionForFailTimes(failures, levelFailTimesDatas())).toBe(reduction);
  });

  it.each([
    [4, 1, false, 3],
    [7, 1, false, 6],
    [7, 5, false, 3],
    [5, 5, false, 3],
    [4, 1, true, 4],
    [4, 5, true, 4],
  ])("%s kinds at reduction %s (preset level: %s) play with %s", (kinds, reduction, isLevelPreset, expected) => {
    // The subtraction stops at three kinds: 7 at reduction 5 would be 2 and is lifted to 3. A
    // preset level keeps its 4 whatever the reduction.
    expect(levelKindNum(levelRecord({ screwColorNum: kinds, isLevelPreset }), reduction)).toBe(expected);
  });
});

describe("level model", () => {
  it("never repeats one of the three layers above; a repeat takes the next candidate, wrapping", () => {
    const catalogue = fixtureCatalogue();
    const family1 = catalogue.layerInfosMap.get(1)!.map((l) => l.key);
    expect(family1).toEqual(["layer1_4", "layer1_3", "layer1_2", "layer1_1"]);
    // Layers 0, 3, 6 and 9 are family 1; every draw asks for the last candidate.
    const model = fixtureModel(levelRecord({ layerNum: 10 }), scriptedDraw([3, 0, 0, 3, 0, 0, 3, 0, 0, 3]), catalogue);
    // Layer 3 asks for index 3 again, finds layer1_1 three layers above and wraps to index 0,
    // layer1_4. By layer 6 only layer1_4 is recent, so layer1_1 is allowed again.
    const keys = model.levelLayerInfos.map((l) => l.info.key);
    expect([keys[0], keys[3], keys[6], keys[9]]).toEqual(["layer1_1", "layer1_4", "layer1_1", "layer1_4"]);
    keys.forEach((key, l) => expect(keys.slice(Math.max(0, l - 3), l)).not.toContain(key));
  });

  it("takes a table index modulo the family size, and draws only for layers without one", () => {
    const draw = scriptedDraw([2]);
    // Index 5 in a family of four becomes 1, which is layer1_3. Layer 3 has no table entry, so it
    // alone uses the scripted 2.
    const model = fixtureModel(levelRecord({ layerNum: 4, layerIndexs: [5, 0, 1] }), draw);
    expect(model.levelLayerInfos.map((l) => l.info.key)).toEqual(["layer1_3", "layer2_3", "layer3_3", "layer1_2"]);
    expect(draw.ranges).toEqual([[0, 3]]);
  });

  it("gives each layer the palette of its index modulo seven and five stage holes", () => {
    const model = fixtureModel(levelRecord({ layerNum: 10 }));
    // Identity is compared, not content: layers 7 to 9 share the palette objects of layers 0 to 2.
    model.levelLayerInfos.forEach((layer, l) => expect(layer.blockInfo).toBe(model.levelBlockInfos[l % 7]));
    expect(new Set(model.levelBlockInfos.map((b) => b.id)).size).toBe(7);
    expect(model.levelStageHoleInfos.map((h) => h.id)).toEqual([0, 1, 2, 3, 4]);
  });

  it("queues the valid preset boxes and logs the others", () => {
    // The second entry is too short and the third names kind 4, while four kinds end at id 3. Both
    // are dropped without stopping the valid entry after them.
    const boxsPreset = [[0, 3], [1] as unknown as [number, number], [4, 2], [3, 2]] as [number, number][];
    const model = fixtureModel(levelRecord({ screwColorNum: 4, boxsPreset }));
    expect(model.willCreateLevelBoxInfos.map((b) => [b.screwInfo.id, b.maxScrewNum, b.isPreset])).toEqual([
      [0, 3, true],
      [3, 2, true],
    ]);
    expect(log).toHaveBeenCalledWith("error", "配置表预设的盒子的配置数据错误", 7);
    expect(log).toHaveBeenCalledWith("error", "配置表预设的盒子的配置螺丝颜色index错误", 7);
  });

  it("gives every kind its own colour and shape", () => {
    const model = fixtureModel(levelRecord({ screwColorNum: 7 }), seededDraw(3));
    const kinds = model.levelTotalScrewInfos.map((t) => t.info);
    expect(new Set(kinds.map((k) => k.colorInfo.id)).size).toBe(7);
    expect(new Set(kinds.map((k) => k.displayInfo.id)).size).toBe(7);
    expect(kinds[0]!.name).toBe(kinds[0]!.colorInfo.name + " " + kinds[0]!.displayInfo.name);
  });
});

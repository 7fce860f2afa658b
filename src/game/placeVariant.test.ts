/*
 * Checks the two steps of choosing a plank's hole count: giving each group a ratio, then finding
 * the first group whose ratio reaches the difficulty.
 */
import { describe, expect, it } from "vitest";
import { GameBlockInfo, GameBlockPlaceInfo } from "./GameStruct";
import { calculateGameBlockInfoDegreeRatio, calculateUseGameBlockPlaceInfo } from "./placeVariant";

function plank(...holeNums: number[]): GameBlockInfo {
  const info = new GameBlockInfo("bar1");
  for (const n of holeNums) info.places.push(new GameBlockPlaceInfo(n));
  calculateGameBlockInfoDegreeRatio(info);
  return info;
}

describe("place variants", () => {
  // Ratios follow the sorted position, not the hole count: the middle of three is 1/2 * 0.9 + 0.1
  // = 0.55.
  it("spreads the ratios of 2, 3 and 4 holes as 0.1, 0.55 and 1 whatever their order", () => {
    expect(plank(4, 2, 3).places.map((p) => [p.holeNum, p.degreeRatio])).toEqual([
      [2, 0.1],
      [3, 0.55],
      [4, 1],
    ]);
  });

  it.each([
    [0.05, 2],
    [0.1, 2],
    [0.3, 3],
    [0.55, 3],
    [0.56, 4],
    [1, 4],
  ])("at difficulty %s a plank of 2, 3 and 4 holes uses %s", (degree, holes) => {
    // An equal ratio is enough, so 0.55 still gives 3 holes and 0.56 moves on to 4.
    expect(calculateUseGameBlockPlaceInfo(plank(2, 3, 4), degree)?.holeNum).toBe(holes);
  });

  it("always uses a single group", () => {
    expect(calculateUseGameBlockPlaceInfo(plank(3), 1)?.holeNum).toBe(3);
    expect(calculateUseGameBlockPlaceInfo(plank(3), 0.01)?.holeNum).toBe(3);
  });
});

/*
 * Plays a level through the test harness and checks how planks and screws look while other layers
 * lie over them. Each case picks its layers or seats first, taps the top layer's screws through
 * the engine, then reads the same objects again. Both cases end by requiring that the run
 * collected no errors.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { UIOpacity } from "../engine";
import { frames, seconds, startBoardGame, startBoardLevel, type BoardRun } from "./testing/boardHarness";
import { seatPoint, tapAt } from "./testing/boardPlayer";
import type { Block } from "./Block";
import type { BlockScrew } from "./BlockScrew";
import { COVERED_SEAT_OPACITY } from "./seatCoverLook";

let run: BoardRun;

beforeEach(async () => {
  run = await startBoardGame(1);
  await startBoardLevel(run);
});

const brightness = (block: Block): number => {
  const c = block.mullion!.color;
  return c.r + c.g + c.b;
};

const seatOpacity = (seat: BlockScrew): number => seat.node.getComponent(UIOpacity)!.opacity;

describe("what lies beneath on level 2", () => {
  it("the top layer wears its palette; each deeper layer is drawn darker, and brightens as it rises", () => {
    const [top, second, third] = run.board.layers;
    for (const block of top!.blocks) {
      const palette = block.info!.layerInfo.blockInfo;
      expect(block.mullion!.color.toHEX()).toBe(palette.bgColor.toHEX());
      // Precision 0 accepts less than half a unit either way, so the alpha must lie strictly
      // between 229 and 230; 229.5 is 90% of 255.
      expect(block.mullion!.color.a).toBeCloseTo(229.5, 0);
      expect(block.jamb!.color.toHEX()).toBe(palette.borderColor.toHEX());
    }
    // Against its own palette, so layers of different palettes compare fairly.
    const shade = (block: Block) => brightness(block) / (block.info!.layerInfo.blockInfo.bgColor.r + block.info!.layerInfo.blockInfo.bgColor.g + block.info!.layerInfo.blockInfo.bgColor.b);
    expect(Math.max(...second!.blocks.map(shade))).toBeLessThan(1);
    // Even the third layer's brightest plank must be darker than the second's darkest, so the two
    // ranges may not overlap.
    expect(Math.max(...third!.blocks.map(shade))).toBeLessThan(Math.min(...second!.blocks.map(shade)));
    for (const seat of top!.getIsShowingScrews()) tapAt(run.engine, seatPoint(seat));
    expect(run.board.layers[0]).toBe(second);
    expect(second!.blocks.map(shade)).toEqual(second!.blocks.map(() => 1));
    expect(run.errors()).toEqual([]);
  });

  it("a screw under a higher plank shows faded, a free one in full, and it clears once the plank has gone", () => {
    const lower = run.board.layers.slice(1, 3).flatMap((l) => l.getIsShowingScrews());
    const covered = lower.filter((s) => s.isObstacleBlocking());
    const free = run.board.layers
      .slice(0, 3)
      .flatMap((l) => l.getIsShowingScrews())
      .filter((s) => !s.isObstacleBlocking());
    // With no covered seat, the comparison below would pass without checking anything.
    expect(covered.length).toBeGreaterThan(0);
    expect(covered.map(seatOpacity)).toEqual(covered.map(() => COVERED_SEAT_OPACITY));
    expect(free.map(seatOpacity)).toEqual(free.map(() => 255));
    // The whole top layer taken: what it covered lies open.
    const top = run.board.layers[0]!;
    // Worked out before the taps, while the top planks are still in place. A screw that also has a
    // second-layer plank among its contacts is left out, since removing the top layer alone need
    // not uncover it.
    const opened = covered.filter((s) => s.contactNodes.every((n) => top.blocks.some((b) => b.node === n)));
    expect(opened.length).toBeGreaterThan(0);
    for (const seat of top.getIsShowingScrews()) tapAt(run.engine, seatPoint(seat));
    seconds(run.engine, 3);
    frames(run.engine, 2);
    expect(opened.map((s) => [s.isObstacleBlocking(), seatOpacity(s)])).toEqual(opened.map(() => [false, 255]));
    expect(run.errors()).toEqual([]);
  });
});

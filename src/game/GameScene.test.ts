/*
 * Boots the real game and records when the scene starts, when its five parts initialise and when
 * the level begins. Spies on the prototypes log a frame number and then call the captured
 * originals, so the game still runs normally. The log is then compared with the expected order and
 * frame, followed by the two starting boxes in the row.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SceneType } from "../core/PublicEnum";
import { ContainerNode } from "./ContainerNode";
import { GameCtrl, gameCtrl } from "./GameCtrl";
import { GameScene } from "./GameScene";
import { MainNode } from "./MainNode";
import { MenuNode } from "./MenuNode";
import { PropNode } from "./PropNode";
import { StageNode } from "./StageNode";
import { bootLaunch, shutdownLaunch } from "./testing/launchHarness";

afterEach(() => {
  shutdownLaunch();
  vi.restoreAllMocks();
});

const PARTS = [
  ["title bar", MenuNode],
  ["box row", ContainerNode],
  ["stage row", StageNode],
  ["board", MainNode],
  ["prop bar", PropNode],
] as const;

describe("the game scene", () => {
  it("starts the first level one frame after its start, its parts initialised first in screen order, and both starting boxes reach the row", async () => {
    const run = bootLaunch();
    const calls: { what: string; frame: number }[] = [];
    let startFrame = -1;
    let row: ContainerNode | null = null;
    // Taken before the spy replaces it; calling the prototype's method from inside the mock would
    // recurse without end.
    const start = GameScene.prototype.start;
    vi.spyOn(GameScene.prototype, "start").mockImplementation(function (this: GameScene) {
      startFrame = run.frame();
      start.call(this);
    });
    for (const [what, part] of PARTS) {
      const init = part.prototype.init as (this: InstanceType<typeof part>) => void;
      vi.spyOn(part.prototype, "init").mockImplementation(function (this: InstanceType<typeof part>) {
        calls.push({ what, frame: run.frame() });
        if (this instanceof ContainerNode) row = this;
        init.call(this);
      });
    }
    const startLevel = GameCtrl.prototype.startLevel;
    vi.spyOn(GameCtrl.prototype, "startLevel").mockImplementation(function (this: GameCtrl) {
      calls.push({ what: "level", frame: run.frame() });
      startLevel.call(this);
    });

    expect(await run.stepUntil(() => run.sceneName() === SceneType.GameScene)).toBe(true);
    expect(await run.stepUntil(() => gameCtrl.isRunningLevel)).toBe(true);

    const next = startFrame + 1;
    expect(startFrame).toBeGreaterThan(0);
    // Comparing the whole list also catches a part initialised twice or a level started early. A
    // scene start on frame 10 needs six entries, all on frame 11.
    expect(calls).toEqual([...PARTS.map(([what]) => ({ what, frame: next })), { what: "level", frame: next }]);
    // Falls back to an empty list, so a row that never initialised fails the comparison below
    // rather than throwing.
    const boxes = (row as ContainerNode | null)?.boxs ?? [];
    expect(Object.fromEntries(boxes.map((box, i) => [`box${i + 1}`, box.node.parent === row!.view]))).toEqual({ box1: true, box2: true });
    expect(gameCtrl.levelBoxInfos).toHaveLength(2);
    expect(run.errors()).toEqual([]);
  });
});

// Tests only: the board game on the player data's test start, on the test art or the shipped bundle.
import { installNodeAssetSource } from "../../engine";
import { installTestBundle, shutdownCoreServices } from "../../core/testHarness";
import { startPlayerData, type PlayerDataRun } from "../../data/testPlayerData";
import { boardFixtureFiles } from "./boardFixtureArt";
import { buildBoardGame, type BoardGame } from "./boardWorld";

export * from "./boardWorld";

export type BoardRun = Omit<PlayerDataRun, "views"> & BoardGame;

/**
 * The game at the level index with the board standing, the level not yet started; on the test art, or
 * on the shipped resources bundle with "shipped"; `addServices` adds stand-ins before the board stands.
 */
export async function startBoardGame(levelIndex: number, art: Record<string, unknown> | "shipped" = boardFixtureFiles(), addServices?: () => void): Promise<BoardRun> {
  // The last test's board goes while the services it lets go of still exist.
  shutdownCoreServices();
  const run = startPlayerData();
  Object.assign(run.tips, { showToast: (_text: string) => undefined });
  addServices?.();
  if (art === "shipped") installNodeAssetSource();
  else installTestBundle(art);
  const game = await buildBoardGame(run.engine, levelIndex);
  return { ...run, ...game };
}

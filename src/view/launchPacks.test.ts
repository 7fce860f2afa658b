/*
 * Launches the game from its packed bundle while the game pack is refused, and checks how the
 * launch recovers. RefusingSource counts the fetches of that pack and throws for as long as its
 * refusal setting lasts. The first test lets the refusals run out within the automatic retries;
 * the second keeps refusing until the loading scene shows its message, then lifts the refusal and
 * presses Retry. Each test boots its own run, which the afterEach hook shuts down.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, NodeAssetSource } from "../engine";
import { SceneType } from "../core/PublicEnum";
import { LAUNCH_DT, bootLaunch, shutdownLaunch } from "../game/testing/launchHarness";
import { packedCopy } from "../../tools/packedCopy";
import { LoadingScene } from "./LoadingScene";

const GAME_PACK = "packs/game.pack";
/** Short waits between a pack's fetches keep the run quick; their count is the shipped one. */
const PACK_WAITS_SEC = [0.01, 0.02, 0.04];
const packed = packedCopy();

afterEach(() => {
  shutdownLaunch();
  vi.restoreAllMocks();
});

/** The packed bundle from disk, its game pack refused while `refusals` is above 0 (each refusal counts one down), or always when "until retry". */
class RefusingSource extends NodeAssetSource {
  packFetches = 0;

  constructor(public refusals: number | "until retry") {
    super(packed());
  }

  override async readBytes(file: string): Promise<Uint8Array> {
    if (file === GAME_PACK) {
      this.packFetches++;
      if (this.refusals === "until retry" || this.refusals > 0) {
        // The "until retry" setting is left as it is, so it refuses until a test assigns a number.
        if (this.refusals !== "until retry") this.refusals--;
        throw new Error("connection refused");
      }
    }
    return super.readBytes(file);
  }
}

/**
 * The optional chain gives undefined when there is no scene or no LoadingScene in it, and the
 * strict comparison turns that into false.
 */
function failShown(): boolean {
  return director.getScene()?.getComponentInChildren(LoadingScene)?.failNode?.active === true;
}

describe("the launch from the shipped packs when the game pack fails to come", () => {
  it.each([[1], [3]])("refused %d times: it is fetched again at once and the game scene comes, with no message", async (refusals) => {
    const source = new RefusingSource(refusals);
    const run = bootLaunch(source, PACK_WAITS_SEC);
    let messaged = false;
    const reached = await run.stepUntil(() => {
      // Latches, so a message shown for a single step still counts after it is gone.
      messaged ||= failShown();
      return run.sceneName() === SceneType.GameScene;
    });
    expect([reached, messaged]).toEqual([true, false]);
    expect(source.packFetches).toBe(refusals + 1);
    // Each refusal uses up one wait: 3 refusals take 0.01, 0.02 and 0.04 s and make 4 fetches, 1
    // refusal takes 0.01 s and makes 2.
    const waits = PACK_WAITS_SEC.slice(0, refusals);
    expect(run.errors()).toEqual(waits.map((wait) => `pack "${GAME_PACK}" did not come (connection refused); fetching it again in ${wait} s`));
  });

  it("refused until Retry: the message stands still and Retry goes on to the game scene", async () => {
    const source = new RefusingSource("until retry");
    const run = bootLaunch(source, PACK_WAITS_SEC);
    expect(await run.stepUntil(failShown, 60 / LAUNCH_DT), "no message came").toBe(true);
    // The error lines name the pack that did not come and what could not be loaded from it.
    expect(run.errors()).toContainEqual(expect.stringMatching(/^LoaderManager.loadRes .*res:cfg\/CfgCountry$/));
    expect(
      run
        .errors()
        .filter((line) => line.includes("加载失败"))
        .every((line) => line.includes(`pack "${GAME_PACK}" did not come after 4 tries`)),
    ).toBe(true);
    const fetches = source.packFetches;
    // False means the message stayed up through the whole limit; the unchanged fetch count then
    // shows that nothing was retried in the background.
    expect(await run.stepUntil(() => !failShown(), 5 / LAUNCH_DT)).toBe(false);
    expect(source.packFetches).toBe(fetches);
    // Lifted before the click, so the fetch that Retry starts gets through.
    source.refusals = 0;
    director.getScene()!.getComponentInChildren(LoadingScene)!.retryButtonClick();
    expect(await run.stepUntil(() => run.sceneName() === SceneType.GameScene), "the game scene never came").toBe(true);
  });
});

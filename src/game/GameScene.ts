import { registerComponent, type Component } from "../engine";
import { audioManager } from "../core/AudioManager";
import { LoaderDef } from "../core/LoaderDef";
import { timerTaskManager } from "../core/TimerTaskManager";
import { BaseScene } from "../view/BaseScene";
import type { ContainerNode } from "./ContainerNode";
import { gameCtrl } from "./GameCtrl";
import { LevelState } from "./GameEnum";
import type { MainNode } from "./MainNode";
import type { MenuNode } from "./MenuNode";
import type { PropNode } from "./PropNode";
import type { StageNode } from "./StageNode";

/** Seconds a level's result stays on the screen before the choice is taken for the player. */
const RESULT_PAUSE_SEC = 1.5;

/** The one screen of play: wires the title bar, box row, stage row, board and prop bar, then starts the level. */
export class GameScene extends BaseScene {
  menuNode: MenuNode | null = null;
  containerNode: ContainerNode | null = null;
  stageNode: StageNode | null = null;
  mainNode: MainNode | null = null;
  propNode: PropNode | null = null;
  tutorial: Component | null = null;

  override onLoad(): void {
    super.onLoad();
    if (this.tutorial) this.tutorial.node.active = true;
    audioManager.playMusic(LoaderDef.music.game);
  }

  override start(): void {
    super.start();
    // Every part runs its own start (and subscribes) first.
    this.scheduleOnce(() => this.init(), 0);
  }

  /** The box row subscribes to the level start in its init, so the level starts last. */
  init(): void {
    for (const part of [this.menuNode, this.containerNode, this.stageNode, this.mainNode, this.propNode]) part?.init();
    this.followLevelResults();
    gameCtrl.startLevel();
  }

  /**
   * Until the result dialogs are part of the game, their choices are taken for the player: a won level
   * goes on to the next, a lost one starts again, and the resurrection offer is declined.
   */
  private followLevelResults(): void {
    const later = (choice: () => void) => timerTaskManager.addOnceTimer(this, choice, RESULT_PAUSE_SEC);
    this.observe(gameCtrl.postFinishLevel, () => later(() => gameCtrl.nextLevel()));
    this.observe(gameCtrl.postGameFail, () => later(() => gameCtrl.restartLevel()));
    // Input closes more than once during an offer; only the offer still open is declined.
    const declineOffer = () => {
      if (gameCtrl.levelState === LevelState.resurrect) gameCtrl.gameFail();
    };
    this.observe(gameCtrl.postLevelCanTouchChange, () => {
      if (gameCtrl.levelState === LevelState.resurrect) later(declineOffer);
    });
  }
}

registerComponent("GameScene", GameScene, {
  fields: { menuNode: "component", containerNode: "component", stageNode: "component", mainNode: "component", propNode: "component", tutorial: "component" },
});

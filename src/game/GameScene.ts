import { registerComponent, type Component } from "../engine";
import { audioManager } from "../core/AudioManager";
import { LoaderDef } from "../core/LoaderDef";
import { BaseScene } from "../view/BaseScene";
import type { ContainerNode } from "./ContainerNode";
import { gameCtrl } from "./GameCtrl";
import type { MainNode } from "./MainNode";
import type { MenuNode } from "./MenuNode";
import type { PropNode } from "./PropNode";
import type { StageNode } from "./StageNode";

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
    gameCtrl.startLevel();
  }
}

registerComponent("GameScene", GameScene, {
  fields: { menuNode: "component", containerNode: "component", stageNode: "component", mainNode: "component", propNode: "component", tutorial: "component" },
});

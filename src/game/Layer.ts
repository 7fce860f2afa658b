/*
 * Drives a group of planks as one unit: it has their screws dealt, moves them between depth slots
 * and reports when they fall. The planks are collected in onLoad, so init must come after it, and
 * changeIndex then places the layer in a slot. Most other calls are passed on to each plank still
 * held. A fallen plank leaves the list, and the layer reports itself finished when the list runs
 * empty.
 */
import { registerComponent, type Node } from "../engine";
import { BaseComponent } from "../core/BaseComponent";
import { Block } from "./Block";
import type { BlockScrew } from "./BlockScrew";
import { gameCtrl } from "./GameCtrl";
import { GameConfig } from "./GameConfig";
import { LayerType } from "./GameEnum";
import type { LayerColliderGroupInfo, LevelLayerInfo } from "./GameStruct";

const DESKTOP_GUIDE = "desktop";

/** One layer of planks on the desk, in one depth slot at a time. */
export class Layer extends BaseComponent {
  isPreset = false;
  layerType = LayerType.layer_1;
  extraLayerType = LayerType.none;
  blocks: Block[] = [];
  /**
   * -1 means no slot yet, so the first changeIndex to slot 0 is seen as a move.
   */
  index = -1;
  isShowBlockScrew = false;
  colliderGroupInfo: LayerColliderGroupInfo | null = null;
  blockFallCallback: ((block: Block) => void) | null = null;
  allBlockFallCallback: ((layer: Layer) => void) | null = null;
  private _info: LevelLayerInfo | null = null;

  get info(): LevelLayerInfo | null {
    return this._info;
  }

  override onLoad(): void {
    super.onLoad();
    this.findDesktopGuide()?.destroy();
    // Direct children only, in child order; init pairs this order with levelBlockInfos by index.
    this.blocks = this.node.children.map((child) => child.getComponent(Block)).filter((b): b is Block => b !== null);
  }

  /** Prepares the planks and has the controller deal the screws into their holes. */
  init(info: LevelLayerInfo, deskWorldRotation: number): void {
    this._info = info;
    // The order matters: init1 reports each plank's presets, the controller deals from them, and
    // only then does init2 hand each plank its own info. Planks with 2, 3 and 1 presets give a
    // total of 6.
    const presets = this.blocks.map((block) => block.init1(deskWorldRotation));
    const total = presets.reduce((sum, list) => sum + list.length, 0);
    gameCtrl.randomLayerScrew(info, presets, total);
    this.blocks.forEach((block, i) => {
      const plank = info.levelBlockInfos[i];
      if (plank) block.init2(plank);
      block.fallCallback = (b) => this.blockFall(b);
    });
  }

  /** Moves to a depth slot; false when already there. */
  changeIndex(slot: number, isBuild: boolean): boolean {
    if (slot === this.index) {
      // Staying in place still wakes the bodies, so planks at rest can react to a change around
      // them.
      for (const block of this.blocks) block.wakeUpRigidbody();
      return false;
    }
    const group = gameCtrl.getLayerColliderGroupInfos(slot);
    // An unknown slot also returns false and leaves the layer where it was.
    if (!group) return false;
    this.index = slot;
    this.colliderGroupInfo = group;
    this.node.zIndex = group.zIndex;
    // Only the front slots, those below layerTrueShowNum, take part as physical, and only there
    // are the screws shown.
    const physical = slot < GameConfig.layerTrueShowNum;
    for (const block of this.blocks) block.setGroupInfo(group, physical, slot);
    if (physical) this.showBlockScrew(isBuild);
    // The deepest slot starts at once and the front one last. With 5 slots and an interval of 0.3,
    // slot 4 waits 0 and slot 0 waits 1.2. After the build, only a layer entering the deepest slot
    // plays its appearance.
    if (isBuild) this.runInitAppearAction((GameConfig.layerMaxShowNum - slot - 1) * GameConfig.blockInitAppearInterval);
    else if (slot === GameConfig.layerMaxShowNum - 1) this.runAppearAction();
    return true;
  }

  showBlockScrew(immediately: boolean): void {
    // Screws are shown once per layer; later moves between physical slots do not repeat it.
    if (this.isShowBlockScrew) return;
    this.isShowBlockScrew = true;
    for (const block of this.blocks) block.show(immediately);
  }

  getIsShowingScrews(): BlockScrew[] {
    return this.blocks.flatMap((block) => block.getIsShowingScrews());
  }

  wakeUpAllBlockRigidbody(): void {
    for (const block of this.blocks) block.wakeUpRigidbody();
  }

  changeAngle(): void {
    for (const block of this.blocks) block.changeAngle();
  }

  changeAngleEnd(): void {
    if (!this.isShowBlockScrew) return;
    for (const block of this.blocks) block.changeAngleEnd();
  }

  /** Plank i of n starts i x (0.3 / n) after the layer's delay. */
  runInitAppearAction(delay: number): void {
    // Three planks start at 0, 0.1 and 0.2 after the delay for an interval of 0.3. With no planks
    // the division is never reached.
    const n = this.blocks.length;
    this.blocks.forEach((block, i) => block.runInitAppearAction(delay + (i * GameConfig.blockInitAppearInterval) / n));
  }

  runAppearAction(): void {
    for (const block of this.blocks) block.runAppearAction();
  }

  private blockFall(block: Block): void {
    const i = this.blocks.indexOf(block);
    // A plank that was already removed is ignored, so a repeated report cannot fire the callbacks
    // twice.
    if (i < 0) return;
    // Removed before the callbacks, so they see the planks that remain. The last plank's own
    // callback comes before the one for the whole layer.
    this.blocks.splice(i, 1);
    this.blockFallCallback?.(block);
    if (this.blocks.length === 0) this.allBlockFallCallback?.(this);
  }

  private findDesktopGuide(): Node | null {
    let found: Node | null = null;
    this.node.walk((n) => {
      if (found) return false;
      // The layer's own node is left out, so a layer that happens to bear this name is not
      // destroyed by onLoad.
      if (n !== this.node && n.name === DESKTOP_GUIDE) found = n;
      return undefined;
    });
    return found;
  }
}

const layerTypes = { none: LayerType.none, layer_1: LayerType.layer_1, layer_2: LayerType.layer_2, layer_3: LayerType.layer_3 };

registerComponent("Layer", Layer, {
  fields: {
    isPreset: "boolean",
    layerType: { type: "enum", enumValues: layerTypes },
    extraLayerType: { type: "enum", enumValues: layerTypes },
  },
});

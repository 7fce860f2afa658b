/*
 * Ties the level model, physics and touches to the nodes on screen. A signal from the controller
 * starts a build, which fills `layers` from the top down until the window is full. From then on
 * layers report back through two callbacks, one for a fallen plank and one for an emptied layer,
 * and the second brings in the next layer from below. Drags only move `targetAngle`; `update`
 * turns the desk a step each frame and clears away fallen planks. Touches are followed only after
 * `init` has been called.
 */
import { Contact2DType, instantiate, NodeEventType, physics, Prefab, Rect, registerComponent, UITransform, Vec2, view, type Collider2D, type Node, type PhysicsContact } from "../engine";
import { audioManager } from "../core/AudioManager";
import { BaseComponent } from "../core/BaseComponent";
import { EventType } from "../core/EventType";
import { leader } from "../core/Leader";
import { LoaderDef } from "../core/LoaderDef";
import { loaderManager } from "../core/LoaderManager";
import { logError } from "../core/logError";
import { NodeUtils } from "../core/NodeUtils";
import type { PropInfo } from "../core/PublicStruct";
import { ItemType } from "../data/CfgStruct";
import { dataManager } from "../data/DataManager";
import { Block } from "./Block";
import { blockCollideVolume } from "./blockCollideSound";
import { pickHintSeat } from "./boardHint";
import { reminderService, runTutorial, startStandby, stopStandby, tutorialService } from "./boardServices";
import { shuffleScrews } from "./boardShuffle";
import { BoardTouch } from "./boardTouch";
import { turnStep } from "./deskTurn";
import { gameCtrl } from "./GameCtrl";
import { GameConfig } from "./GameConfig";
import { Layer } from "./Layer";
import { LevelPreset } from "./LevelPreset";
import { physicsCollisionMatrix } from "./physicsSettings";

/**
 * One container for each of the slots 0 to 2. A lookup for a lower slot gives undefined, which is
 * why the users of `fallLayerNodes` check for it.
 */
const FALL_SLOTS = 3;
const REMOVE_BELOW_SCREEN = 200;

/**
 * The board: the turning desk with the level's layers of planks on it. It builds what the level model
 * says, turns touches into screw taps and desk turns, moves planks that lost their last screw out of
 * their layer and deletes them once they have fallen off the screen.
 */
export class MainNode extends BaseComponent {
  desktop = this.autoProperty();
  layerNode = this.autoProperty();
  levelPreset: LevelPreset | null = null;
  /**
   * Top layer first. A layer's position in this array is its slot, so removing an entry moves the
   * layers after it up by one.
   */
  layers: Layer[] = [];
  fallLayerNodes: Node[] = [];
  /**
   * Planks that have left their layer but are not yet below the removal line. Turning the desk
   * wakes them, and a new build removes them.
   */
  fallBlocks: Block[] = [];
  /**
   * World rotation of the desk at angle 0, read on each build and handed to the layers as their
   * reference.
   */
  desktopWorldRotation = 0;
  readonly defaultHeight = 1000;
  readonly touch = new BoardTouch(this);
  /**
   * Degrees turned since the build. The value is not wrapped at 360, so two full turns read 720.
   */
  curAngle = 0;
  targetAngle = 0;
  isRotating = false;
  /**
   * Degrees turned since the last turning sound, counted the same in both directions.
   */
  rotateSoundCurAngle = 0;
  /**
   * Seconds until the next turning sound may play. It counts down only while the desk turns.
   */
  rotateSoundPlayRemainInterval = 0;

  get desktopCenterPos(): Readonly<Vec2> {
    return this.touch.desktopCenterPos;
  }

  override onLoad(): void {
    super.onLoad();
    physics.setCollisionMatrix(physicsCollisionMatrix);
    physics.enabled = true;
    if (leader) NodeUtils.adapterLiuhaiScreen(this.node);
    physics.on(Contact2DType.BEGIN_CONTACT, this.onBeginContact, this);
    // The planks turn with the desk: solved in its frame, what rides on it stays still for the solver.
    physics.frameNode = this.desktop;
    if (this.desktop) this.desktop.zIndex = 0;
    if (this.layerNode) gameCtrl.mainNodeLayerNodeScale = this.layerNode.scale.x;
    this.node.on(NodeEventType.SIZE_CHANGED, this.refreshLayerScale, this);
  }

  override start(): void {
    const height = (leader?.winSize ?? view.getVisibleSize()).height;
    // The point converted lies half the height plus 200 below zero: for a height of 1500 its y is
    // -950 before it is brought into this node's space.
    gameCtrl.setBlockRemovePosY(this.node.convertToNodeSpace({ x: 0, y: -height / 2 - REMOVE_BELOW_SCREEN }).y);
    this.observe(gameCtrl.postReadyStartLevelFrist, () => this.buildLevel());
    this.observe(gameCtrl.postStartLevel, () => {
      runTutorial("click_screw");
      startStandby();
    });
    this.observe(gameCtrl.postFinishLevel, () => stopStandby());
    this.observe(dataManager.postUseProp, (prop: PropInfo) => {
      if (prop.itemInfo.type === ItemType.random_pos && this.layerNode) shuffleScrews(this.layers, this.layerNode, this);
    });
    this.observe(gameCtrl.postLevelCanTouchChange, () => {
      // The press under way is cancelled as soon as touching is switched off, not left until the
      // finger lifts.
      if (!gameCtrl.levelCanTouch) this.touch.cancelTouch();
    });
    const reminder = reminderService();
    if (reminder) this.observe(reminder.postStandbyTimeIsUp, () => this.StandbyTimeIsUp());
    this.eventBind(EventType.game_block_shock, (nodes: unknown) => this.blockShock(nodes as readonly Node[]));
    const layerNode = this.layerNode;
    if (layerNode) {
      this.fallLayerNodes = [];
      for (let slot = 0; slot < FALL_SLOTS; slot++) {
        const container = NodeUtils.createNode(`fallLayer${slot}`);
        // The containers hang under the same parent as the layers, so falling planks keep the
        // board's scale, and the z index puts each container at the depth of its slot.
        layerNode.addChild(container);
        container.zIndex = gameCtrl.getLayerColliderGroupInfos(slot)?.fallZIndex ?? 0;
        this.fallLayerNodes.push(container);
      }
    }
    this.installTutorialHooks();
  }

  /** Takes the desk centre and starts following touches. */
  init(): void {
    this.touch.listen(this.node, this.desktop);
  }

  /**
   * Fallen planks go first, so the turn does not wake a body that has just been removed.
   */
  override update(dt: number): void {
    this.removeFallenBlocks();
    this.turnDesk(dt);
  }

  override onDestroy(): void {
    // Cleared only while it is still this desk, because another board may have set its own by
    // then.
    if (physics.frameNode === this.desktop) physics.frameNode = null;
    physics.targetOff(this);
    this.node.targetOff(this);
    super.onDestroy();
  }

  /** Adds to the desk's target angle (a drag's winding). */
  rotateBy(degrees: number): void {
    // Added up, so several moves within one frame all count; the desk itself turns later, in
    // `update`.
    this.targetAngle += degrees;
    this.isRotating = true;
  }

  wakeUpAllLayers(): void {
    for (const layer of this.layers) layer.wakeUpAllBlockRigidbody();
  }

  StandbyTimeIsUp(): void {
    const seat = pickHintSeat(this.layers);
    if (seat) reminderService()?.showClick(seat.node.worldPosition);
  }

  /**
   * Scale 1 belongs to a height of 1000, so a height of 1200 gives 1.2. The controller keeps a
   * copy of the scale, and the two must change together. Without a UITransform the scale is 1.
   */
  private refreshLayerScale(): void {
    const height = this.node.getComponent(UITransform)?.height ?? this.defaultHeight;
    const scale = height / this.defaultHeight;
    this.layerNode?.setScale(scale, scale, 1);
    gameCtrl.mainNodeLayerNodeScale = scale;
  }

  /**
   * Clears the old board and builds the current level. The desk is set to 0 before its world
   * rotation is read, as that is the reference for the new layers. Old planks remove themselves
   * before their layer's node is destroyed, and falling planks are removed separately because they
   * have left their layers.
   */
  private buildLevel(): void {
    this.dropPreset();
    const info = dataManager.curLevelInfo;
    if (info.isLevelPreset && info.levelPresetLoaderInfo) {
      const prefab = loaderManager.getRes(info.levelPresetLoaderInfo);
      if (prefab instanceof Prefab) this.levelPreset = instantiate(prefab).getComponent(LevelPreset);
      else logError("MainNode level preset not loaded", info.level);
    }
    if (this.desktop) {
      this.desktop.angle = 0;
      this.desktopWorldRotation = this.desktop.worldRotation;
    }
    this.curAngle = this.targetAngle = 0;
    for (const layer of this.layers) {
      for (const block of layer.blocks) block.removeSelf();
      layer.node.destroy();
    }
    for (const block of this.fallBlocks) block.removeSelf();
    this.layers = [];
    this.fallBlocks = [];
    // The call in the condition does the work: it adds a layer each time and returns false once
    // the level or the window is used up.
    while (this.createNextLayer(true));
    // Slots are given out once for all layers here, since `createNextLayer` skips that step while
    // building.
    this.updateLayerGroupInfo(true);
    audioManager.playSound(LoaderDef.sound.layer_appear);
  }

  private dropPreset(): void {
    this.levelPreset?.node.destroy();
    this.levelPreset = null;
  }

  /**
   * Hands out the preset's layers from the front, one a call, so the first ends up on top. Each is
   * detached so that destroying the preset does not take it along. An empty preset is dropped, and
   * null makes the caller use the record's prefab instead.
   */
  private takePresetLayer(): Layer | null {
    const preset = this.levelPreset;
    if (!preset) return null;
    const layer = preset.layers.shift() ?? null;
    if (!layer) {
      this.dropPreset();
      return null;
    }
    layer.node.removeFromParent();
    return layer;
  }

  /** One more layer beneath the others; false when the level has none left or four are shown. */
  private createNextLayer(isBuild: boolean): boolean {
    const created = gameCtrl.levelCreateLayerNum;
    const records = gameCtrl.levelLayerInfos;
    // `created` is the count so far and also the index of the next record. With a window of 4, 4
    // created and 0 finished stops here; once one is finished, 4 - 1 = 3 lets the fifth in.
    if (created >= records.length || created - gameCtrl.levelFinishLayerNum >= GameConfig.layerMaxShowNum) return false;
    const record = records[created]!;
    let layer = this.takePresetLayer();
    if (!layer) {
      const prefab = record.info.prefab;
      layer = prefab ? instantiate(prefab).getComponent(Layer) : null;
    }
    if (!layer || !this.layerNode) {
      logError("MainNode createNextLayer no layer art", record.info.key);
      return false;
    }
    layer.node.active = true;
    this.layerNode.addChild(layer.node);
    // A layer that enters late has to match a desk already turned: after a turn of 90, one with an
    // angle of 10 of its own starts at 100.
    layer.node.angle += this.curAngle;
    layer.init(record, this.desktopWorldRotation);
    if (gameCtrl.levelCreateLayerNum === created) {
      // The controller did not count it: stop here rather than build the same layer for ever.
      layer.node.destroy();
      return false;
    }
    this.layers.push(layer);
    layer.blockFallCallback = (block) => this.blockFall(block);
    layer.allBlockFallCallback = (emptied) => this.allBlockFall(emptied);
    if (!isBuild) this.updateLayerGroupInfo(false);
    return true;
  }

  /**
   * Gives each layer the slot of its array position. During play, a layer that changed slot takes
   * its falling planks along into the new slot's collider group and container; otherwise they
   * would stay at the old depth.
   */
  private updateLayerGroupInfo(isBuild: boolean): void {
    // A copy, because planks are struck off once matched while `fallBlocks` must go on holding
    // them until they are removed.
    const falling = [...this.fallBlocks];
    this.layers.forEach((layer, slot) => {
      const changed = layer.changeIndex(slot, isBuild);
      if (isBuild || !changed) return;
      const group = gameCtrl.getLayerColliderGroupInfos(slot);
      const container = this.fallLayerNodes[slot];
      if (!group || !container) return;
      for (let i = falling.length - 1; i >= 0; i--) {
        const block = falling[i]!;
        if (block.info?.layerInfo.id !== layer.info?.id) continue;
        block.updateFallGoupInfo(group, slot);
        falling.splice(i, 1);
        NodeUtils.nodeChangeParent(block.node, container);
      }
    });
    this.layerNode?.updateChildrenZIndex();
  }

  /**
   * Takes the plank out of its layer's node, so destroying the emptied layer does not destroy it
   * too, and lists it for `removeFallenBlocks`.
   */
  private blockFall(block: Block): void {
    const container = this.fallLayerNodes[block.layerIndex];
    if (container) NodeUtils.nodeChangeParent(block.node, container);
    this.fallBlocks.push(block);
  }

  private allBlockFall(layer: Layer): void {
    const i = this.layers.indexOf(layer);
    if (i >= 0) this.layers.splice(i, 1);
    layer.node.destroy();
    // Must come before `createNextLayer`, which appends: afterwards the last entry could be the
    // new layer instead of the one that rose. On level 2, four layers become three and the one now
    // in slot 2 shows its screws.
    if (this.layers.length === GameConfig.layerTrueShowNum) this.layers[this.layers.length - 1]!.showBlockScrew(false);
    this.createNextLayer(false);
    const emptiedId = layer.info?.id;
    for (const block of this.fallBlocks) {
      const layerInfo = block.info?.layerInfo;
      if (layerInfo?.id === emptiedId) block.setFallGoupType();
      else if (layerInfo && layerInfo.remainScrewNum <= 0) block.setFallNextGoupType();
    }
    // Needed when no further layer came in: `createNextLayer` then returned before its own update,
    // and the remaining layers still have to move up.
    this.updateLayerGroupInfo(false);
    if (emptiedId === 1) runTutorial("slide_turntable");
  }

  private removeFallenBlocks(): void {
    const line = gameCtrl.blockRemovePosY;
    // Runs backwards so that splicing skips no entry. A plank whose node is already gone is only
    // struck off the list.
    for (let i = this.fallBlocks.length - 1; i >= 0; i--) {
      const block = this.fallBlocks[i]!;
      if (block.node.isValid && block.node.position.y > line) continue;
      if (block.node.isValid) block.removeSelf();
      this.fallBlocks.splice(i, 1);
    }
  }

  private turnDesk(dt: number): void {
    if (!this.isRotating) return;
    // The step depends on `dt`: at 60 frames a second a turn of 90 takes seven steps of 12 and one
    // of 6. On arrival `curAngle` is set to the target and not added to, so rounding errors do not
    // pile up.
    const { step, arrived } = turnStep(this.curAngle, this.targetAngle, dt);
    if (arrived) {
      this.curAngle = this.targetAngle;
      this.isRotating = false;
    } else {
      this.curAngle += step;
    }
    // Desk and layers are turned separately, so they stay in line only because they get the same
    // step.
    if (this.desktop) this.desktop.angle += step;
    for (const layer of this.layers) {
      layer.node.angle += step;
      layer.changeAngle();
    }
    this.rotateSoundCurAngle += Math.abs(step);
    this.rotateSoundPlayRemainInterval -= dt;
    // Time and angle must both suffice. With a gap of 0.03 s and frames of 1/60 s, about 0.013 s
    // is left after one frame and nothing after two, so the sound comes at most every second
    // frame.
    if (this.rotateSoundPlayRemainInterval <= 0 && this.rotateSoundCurAngle >= GameConfig.mainNodeRotateSoundNeedAngle) {
      this.rotateSoundPlayRemainInterval = GameConfig.mainNodeRotateSoundMinInterval;
      this.rotateSoundCurAngle = 0;
      audioManager.playSound(LoaderDef.sound.desk_rotate);
    }
    // Falling planks are not among the layers turned above; waking them keeps a sleeping body from
    // ignoring the turn.
    for (const block of this.fallBlocks) block.wakeUpRigidbody();
    if (arrived) for (const layer of this.layers) layer.changeAngleEnd();
  }

  private blockShock(nodes: readonly Node[]): void {
    // A node in the list may have been destroyed since it was gathered, so that is checked before
    // its component is fetched.
    for (const node of nodes) if (node.isValid) node.getComponent(Block)?.shock();
  }

  private readonly onBeginContact = (self: Collider2D, other: Collider2D, contact: PhysicsContact): void => {
    const volume = blockCollideVolume(self, other, contact);
    // Null means the contact makes no sound; a volume of 0 would still go to the audio manager.
    if (volume !== null) audioManager.playSound(LoaderDef.sound.block_collide, false, volume);
  };

  private installTutorialHooks(): void {
    const tutorial = tutorialService();
    const desktop = this.desktop;
    if (!tutorial || !desktop) return;
    tutorial.getDesktopWorldRect = () => NodeUtils.getBoundingBoxToWorld(desktop);
    tutorial.getScrewWorldRect = () => {
      // A square two radii wide, centred on the desk: a radius of 30 and a desk at (360, 700) give
      // the corner (330, 670) and sides of 60. It is worked out on each call, so it follows the
      // desk.
      const side = GameConfig.screwRadius * 2;
      const at = desktop.worldPosition;
      return new Rect(at.x - side / 2, at.y - side / 2, side, side);
    };
  }
}

registerComponent("MainNode", MainNode);

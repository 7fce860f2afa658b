/*
 * Places the boxes the controller announces and takes them away again. The list order is the slot
 * order: a level start or a replacement puts a box at the front, a priority box goes to the end,
 * and changeIndex turns the list position into movement through refreshBoxPos. A full box leaves
 * the list at once but stays under the view until its flight ends, while a timer owned by the
 * container hands over its progress. Nodes are pooled, so delayed work keeps the level record it
 * was started with instead of reading it from the box later.
 */
import { Prefab, registerComponent, UIOpacity, UITransform, Vec3 } from "../engine";
import { act } from "../core/Act";
import { audioManager } from "../core/AudioManager";
import { BaseComponent } from "../core/BaseComponent";
import { leader } from "../core/Leader";
import { LoaderDef } from "../core/LoaderDef";
import { logError } from "../core/logError";
import { NodeUtils } from "../core/NodeUtils";
import { nodePoolManager, NodePoolType } from "../core/NodePoolManager";
import { timerTaskManager } from "../core/TimerTaskManager";
import { Box } from "./Box";
import { GameConfig } from "./GameConfig";
import { gameCtrl } from "./GameCtrl";
import type { LevelBoxInfo } from "./GameStruct";
import { rowTutorialHooks, runTutorial, showAddGameProgress, showUseAddBoxProp } from "./rowServices";

/**
 * Where a starting box waits before sliding in, and for how long; the entry's index is the box's
 * slot.
 */
interface BoxInitActionData {
  posX: number;
  delay: number;
}

const BOX_WIDTH = 170;
const BOX_HEIGHT = 220;
const BOX_GAP = 8;

/**
 * The box row: boxes enter from the left into their slots, slide right to close a gap, and fly off
 * the top when full, handing their progress to the stage row's display on the way.
 */
export class ContainerNode extends BaseComponent {
  boxPrefab: Prefab | null = null;
  view = this.autoProperty();
  boxs: Box[] = [];
  readonly boxPosXDistance = BOX_WIDTH + BOX_GAP;
  readonly boxMaxNum = GameConfig.boxMaxNum;
  /**
   * Slots are centred on the row: with four of them, i - 1.5 times 178 gives -267, -89, 89 and
   * 267.
   */
  readonly boxPosXs = Array.from({ length: GameConfig.boxMaxNum }, (_v, i) => (i - (GameConfig.boxMaxNum - 1) / 2) * (BOX_WIDTH + BOX_GAP));
  readonly boxDefaultPosY = 0;
  boxAppearPosX = 0;
  readonly boxAppearMoveSpeed = 500;
  readonly boxAppearTimeInSitu = 0.1;
  readonly boxInitAppearInterval = 0.2;
  readonly boxViewDefalutPosY = 0;
  boxViewDisappearPosY = 0;
  readonly boxViewDisappearMoveSpeed = 500;
  boxViewDisappearActionTime = 0;
  readonly boxViewDisappearBeforeDelayTime = 0.1;
  boxAppearDelayTime = 0;
  boxInitActionDatas: BoxInitActionData[] = [];

  override start(): void {
    const tutorial = rowTutorialHooks();
    if (tutorial) {
      tutorial.getBoxWorldRect = (index) => {
        // The list is read when the hook is called, so the index means the current order of the
        // row.
        const box = this.boxs[index];
        return box ? NodeUtils.getBoundingBoxToWorld(box.node) : null;
      };
    }
  }

  /** Called once by the game scene before the first level starts. */
  init(): void {
    this.observe(gameCtrl.postReadyStartLevelSecond, this.startLevel);
    this.observe(gameCtrl.postAddOneBox, this.addOneBox);
    const winSize = leader?.winSize;
    const width = winSize?.width ?? 720;
    // Half a box beyond the left edge, so the box starts fully hidden; a width of 720 gives -360 -
    // 85 = -445.
    this.boxAppearPosX = -width / 2 - BOX_WIDTH / 2;
    const rootBox = leader?.rootNode?.getComponent(UITransform)?.getBoundingBoxToWorld();
    const top = rootBox ? rootBox.y + rootBox.height : (winSize?.height ?? 1500);
    // The top edge measured from this row's node, plus half a box so that the whole box clears it.
    this.boxViewDisappearPosY = top - this.node.worldPosition.y + BOX_HEIGHT / 2;
    this.boxViewDisappearActionTime = Math.abs(this.boxViewDisappearPosY) / this.boxViewDisappearMoveSpeed;
    // A replacement waits for half the flight of the box it replaces: 1000 units take 2 s, so it
    // sets off after 1 s.
    this.boxAppearDelayTime = this.boxViewDisappearActionTime / 2;
    const d = this.boxPosXDistance;
    const interval = this.boxInitAppearInterval;
    // At a width of 720 the starts are -623, -445, 445 and 623. The outer boxes wait 0.2 s longer
    // than the inner ones.
    this.boxInitActionDatas = [
      { posX: this.boxAppearPosX - d, delay: interval },
      { posX: this.boxAppearPosX, delay: 0 },
      { posX: -this.boxAppearPosX, delay: 0 },
      { posX: -this.boxAppearPosX + d, delay: interval },
    ];
  }

  /** A level starts: the old boxes go back to the pool at once, and the starting boxes slide in. */
  private startLevel(): void {
    // A hand-over of the level before never reports into this one.
    timerTaskManager.removeObjectAllTimer(this);
    // Boxes still flying off are under the view too.
    for (const node of [...(this.view?.children ?? [])]) {
      const box = node.getComponent(Box);
      if (box) this.putBack(box);
    }
    // Emptied before initBoxes, whose boxes arrive through addOneBox and are placed below once the
    // row is complete.
    this.boxs = [];
    gameCtrl.initBoxes();
    this.boxs.forEach((box, i) => {
      const data = this.boxInitActionDatas[i] ?? { posX: this.boxAppearPosX, delay: 0 };
      // The start position comes first, since changeIndex begins a slide whose length is measured
      // from it.
      box.node.setPosition(data.posX, this.boxDefaultPosY, 0);
      box.changeIndex(i, data.delay, false);
    });
  }

  /**
   * The record is cleared and both nodes are stopped before pooling, so no movement carries over
   * into the next use.
   */
  private putBack(box: Box): void {
    box.startRemove();
    box.removed();
    act.stopAllActions(box.node);
    if (box.view) act.stopAllActions(box.view);
    nodePoolManager.put(NodePoolType.game_box, box.node);
  }

  private addOneBox(info: LevelBoxInfo, isStart: boolean, isPriority: boolean): void {
    const view = this.view;
    const node = view && this.boxPrefab ? nodePoolManager.getPrefab(NodePoolType.game_box, this.boxPrefab) : null;
    if (!view || !node) {
      logError("ContainerNode addOneBox no box node", info.screwInfo.name);
      return;
    }
    view.addChild(node);
    const box = node.getComponent(Box);
    if (!box) {
      logError("ContainerNode addOneBox box prefab without Box");
      nodePoolManager.put(NodePoolType.game_box, node);
      return;
    }
    // The front of the list is slot 0, so a replacement pushes the boxes before the gap one slot
    // to the right.
    if (isPriority) this.boxs.push(box);
    else this.boxs.unshift(box);
    box.init(info);
    act.stopAllActions(node);
    if (box.view) {
      act.stopAllActions(box.view);
      // The last use may have ended with the view above the screen.
      box.view.setPosition(0, this.boxViewDefalutPosY, 0);
    }
    box.indexChangeCallback = (b, delay, priority) => this.refreshBoxPos(b, delay, priority);
    console.log("addOneBox", this.boxs.length);
    box.recycleCallback = (b) => this.boxFilledUp(b);
    if (isStart) return;
    if (isPriority) {
      box.changeIndex(this.boxs.length - 1, 0, true);
      return;
    }
    const second = this.boxs[1];
    // Starts at least one slot left of its neighbour, so two boxes arriving together do not
    // overlap: a neighbour at -445 gives -623, one at -89 gives -445.
    const startX = second ? Math.min(second.node.position.x - this.boxPosXDistance, this.boxAppearPosX) : this.boxAppearPosX;
    node.setPosition(startX, this.boxDefaultPosY, 0);
    // If slot 1 was emptied, the box in slot 0 moves to 1; if slot 0 was emptied, the box in slot
    // 1 keeps its index and stays still.
    this.boxs.forEach((b, i) => b.changeIndex(i, this.boxAppearDelayTime, false));
  }

  /** Moves the box to the slot of its index: sliding in, or shown in place after the prop's icon. */
  private refreshBoxPos(box: Box, delay: number, isPriority: boolean): void {
    const node = box.node;
    const slotX = this.boxPosXs[box.index] ?? this.boxPosXs[this.boxPosXs.length - 1]!;
    // One movement at a time: a box re-slotted while arriving starts a new slide, which reports
    // the arrival instead.
    act.stopAllActions(node);
    if (isPriority) {
      node.setPosition(slotX, this.boxDefaultPosY, 0);
      node.setScale(0.5, 0.5, 1);
      const opacity = box.opacity ?? node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity)!;
      opacity.opacity = 0;
      const info = box.info;
      showUseAddBoxProp(node.worldPosition, () => {
        // The box may have been pooled or given another record while the icon was on its way.
        if (box.info !== info) return;
        act.create(opacity).to(this.boxAppearTimeInSitu, { opacity: 255 }).start();
        act
          .create(node)
          .to(this.boxAppearTimeInSitu, { scale: new Vec3(1, 1, 1) })
          .call(() => box.appearActionEnd())
          .start();
      });
      return;
    }
    const distance = slotX - node.position.x;
    // Travel time follows distance: from -445 to -89 is 356 units, or 0.712 s at 500 per second.
    act
      .create(node)
      .delay(delay)
      .to(Math.abs(distance) / this.boxAppearMoveSpeed, { position: new Vec3(slotX, this.boxDefaultPosY, 0) }, { easing: "quadOut" })
      .call(() => box.appearActionEnd())
      .start();
  }

  /** A full box's last screw has reported: its progress flies off, it leaves, and a replacement may come. */
  private boxFilledUp(box: Box): void {
    const info = box.info;
    if (!info) return;
    let progress = 0;
    let handOverTime = 0;
    for (const hole of box.holes) {
      progress += hole.levelScrewInfo?.gameProgress ?? 0;
      // The wait is the longest light: times of 0.4, 0.6 and 0.5 give 0.6.
      handOverTime = Math.max(handOverTime, showAddGameProgress(hole.node.worldPosition));
    }
    // The timer belongs to the container, because startRemove below cancels the box's own timers.
    timerTaskManager.addOnceTimer(
      this,
      () => {
        gameCtrl.boxFilledUpAddGameProgress(progress, info);
        gameCtrl.boxFilledUpFinishLevel(info);
      },
      handOverTime,
    );
    // Taken out before a replacement is requested, so that the new indices do not count it.
    const at = this.boxs.indexOf(box);
    if (at >= 0) this.boxs.splice(at, 1);
    box.startRemove();
    this.leave(box, info);
    gameCtrl.boxFilledUpCreateNewBox(info);
  }

  private leave(box: Box, info: LevelBoxInfo): void {
    audioManager.playSound(LoaderDef.sound.box_finish);
    const view = box.view;
    if (!view) {
      this.left(box, info);
      return;
    }
    // Stops a dip still running on the view, which would compete with the flight.
    act.stopAllActions(view);
    act
      .create(view)
      .delay(this.boxViewDisappearBeforeDelayTime)
      .to(this.boxViewDisappearActionTime, { position: new Vec3(0, this.boxViewDisappearPosY, 0) })
      .call(() => this.left(box, info))
      .start();
  }

  /**
   * The record is passed in because startRemove has already cleared the one on the box.
   */
  private left(box: Box, info: LevelBoxInfo): void {
    box.removed();
    nodePoolManager.put(NodePoolType.game_box, box.node);
    gameCtrl.boxRemoved(info);
    if (info.id === 0) runTutorial("finish_click_screw");
  }
}

registerComponent("ContainerNode", ContainerNode, { fields: { boxPrefab: "asset" } });

/*
 * Runs one box of the row from the record it is given until it returns to the pool. init lays out
 * the holes and listens to three posts filtered by the record's id: a screw assigned, a capacity
 * change and the box being full. An assigned screw flies to its hole, lands, and is reported to
 * the controller after the dip time; while flights are in the air, update shifts their end points
 * by the box's own movement. Slot changes and fullness go to the owner through two callbacks. The
 * record also marks the box as live: startRemove clears it, and late landings are checked against
 * it.
 */
import { Prefab, registerComponent, Sprite, UIOpacity, Vec3, type Node } from "../engine";
import { audioManager } from "../core/AudioManager";
import { BaseComponent } from "../core/BaseComponent";
import { LoaderDef } from "../core/LoaderDef";
import { logError } from "../core/logError";
import { nodePoolManager, NodePoolType } from "../core/NodePoolManager";
import { timerTaskManager } from "../core/TimerTaskManager";
import { BoxHole } from "./BoxHole";
import { LevelBoxState } from "./GameEnum";
import { gameCtrl } from "./GameCtrl";
import type { LevelBoxInfo, LevelScrewInfo, ScrewFlight } from "./GameStruct";
import { holeTarget, rootSpacePosition } from "./holeTarget";
import { dipUnderLanding } from "./fillShock";

/** One box of the row: its holes by capacity, the screws landing in them, and the flights that follow it. */
export class Box extends BaseComponent {
  boxHolePrefab: Prefab | null = null;
  view = this.autoProperty();
  holeNode = this.autoProperty();
  bg1 = this.autoProperty(Sprite);
  bg2 = this.autoProperty(Sprite);
  bg3 = this.autoProperty(Sprite);
  bg4 = this.autoProperty(Sprite);
  bg5 = this.autoProperty(Sprite);
  opacity: UIOpacity | null = null;
  /**
   * Flights still heading for this box; update does nothing while the list is empty.
   */
  screwEffectDatas: ScrewFlight[] = [];
  /**
   * Root-space position at the last reading, the base for the next movement delta.
   */
  lastFramePos = new Vec3();
  isPosChange = false;
  isRunningFillShockAction = false;
  readonly fillShockActionTime = 0.15;
  readonly fillShockPosOffsetY = 10;
  recycleCallback: ((box: Box) => void) | null = null;
  indexChangeCallback: ((box: Box, delay: number, isPriority: boolean) => void) | null = null;
  private _info: LevelBoxInfo | null = null;
  /**
   * -1 means no slot yet, so the first changeIndex passes the equality check even for slot 0.
   */
  private _index = -1;
  private _holes: BoxHole[] = [];
  /** Screws shown in their holes (landed), so a new layout shows them again. */
  private readonly landed = new Set<LevelScrewInfo>();
  private readonly framePos = new Vec3();

  get index(): number {
    return this._index;
  }

  get info(): LevelBoxInfo | null {
    return this._info;
  }

  get holes(): readonly BoxHole[] {
    return this._holes;
  }

  override onLoad(): void {
    super.onLoad();
    this.opacity = this.node.getComponent(UIOpacity);
  }

  /**
   * The node comes from a pool, so what an earlier use left behind is reset before the holes are
   * built.
   */
  init(info: LevelBoxInfo): void {
    this._info = info;
    this._index = -1;
    this.screwEffectDatas = [];
    this.landed.clear();
    // A dip cut short would leave this set, and every later dip would then be skipped.
    this.isRunningFillShockAction = false;
    if (this.opacity) this.opacity.opacity = 255;
    this.node.setScale(1, 1, 1);
    const colors = info.screwInfo.colorInfo;
    if (this.bg1) this.bg1.color = colors.boxColor1;
    if (this.bg2) this.bg2.color = colors.boxColor2;
    if (this.bg3) this.bg3.color = colors.boxColor3;
    if (this.bg5) this.bg5.color = colors.boxColor3;
    this.refreshHoleNum();
    this.observe(gameCtrl.post1BoxHoleFillScew, this.boxHoleFillScew, info.id);
    this.observe(gameCtrl.post1BoxHoleNumChange, this.boxHoleNumChange, info.id);
    this.observe(gameCtrl.post1BoxFilledUpAndActionEnd, this.boxFilledUp, info.id);
  }

  /** A new slot: the row moves the box there (after the delay). */
  changeIndex(index: number, delay: number, isPriority: boolean): void {
    // The container re-indexes the whole row at once; a box that keeps its slot must not restart
    // its movement.
    if (index === this._index) return;
    this._index = index;
    this.indexChangeCallback?.(this, delay, isPriority);
  }

  /** A box still arriving reports that it has settled; one that slid to close a gap says nothing. */
  appearActionEnd(): void {
    const info = this._info;
    if (info && info.state === LevelBoxState.appear) gameCtrl.levelBoxAppearActionEnd(info);
  }

  /** The box stops listening and forgets its record; its leaving or its return to the pool follows. */
  startRemove(): void {
    const info = this._info;
    if (!info) return;
    // Unsubscribing needs the id used in init, so it comes before the record is cleared.
    this.unObserve(gameCtrl.post1BoxHoleFillScew, info.id);
    this.unObserve(gameCtrl.post1BoxHoleNumChange, info.id);
    this.unObserve(gameCtrl.post1BoxFilledUpAndActionEnd, info.id);
    // Drops a landing report that is still waiting out its 0.15 s.
    timerTaskManager.removeObjectAllTimer(this);
    this._info = null;
    this.screwEffectDatas = [];
  }

  removed(): void {}

  override update(): void {
    if (this.screwEffectDatas.length === 0) return;
    const pos = rootSpacePosition(this.node, this.framePos);
    this.isPosChange = !pos.equals(this.lastFramePos);
    if (!this.isPosChange) return;
    const dx = pos.x - this.lastFramePos.x;
    const dy = pos.y - this.lastFramePos.y;
    // A box that went from x -89 to -49 adds 40 to each end. The vector is changed in place so
    // that whoever holds it sees the new end.
    for (const flight of this.screwEffectDatas) {
      const end = flight.actionEndPos;
      if (end) end.set(end.x + dx, end.y + dy, end.z);
    }
    this.lastFramePos.set(pos);
  }

  private boxHoleFillScew(info: LevelBoxInfo, screw: LevelScrewInfo, flight: ScrewFlight): void {
    // update leaves this base untouched while nothing flies, so a stale value would add old
    // movement to the new flight's end.
    rootSpacePosition(this.node, this.lastFramePos);
    // A screw's place in curScrewInfos is its hole number; a screw not in the list gives index -1
    // and so no hole.
    const hole = this._holes[info.curScrewInfos.indexOf(screw)];
    if (!hole) {
      logError("Box boxHoleFillScew no hole for the screw", info.screwInfo.name, info.curScrewInfos.length);
      // No landing will follow without a hole, so the screw is reported finished at once.
      gameCtrl.boxHoleFillScrewActionFinish(info, screw);
      return;
    }
    hole.setScrewInfo(screw);
    this.screwEffectDatas.push(flight);
    gameCtrl.effectCreateScrewMoveToPos(screw.info, flight, holeTarget(hole.node), () => this.screwLanded(info, screw, flight, hole));
  }

  private screwLanded(info: LevelBoxInfo, screw: LevelScrewInfo, flight: ScrewFlight, hole: BoxHole): void {
    // A box given back to the pool (a new level) has nothing to report.
    if (this._info !== info) return;
    audioManager.playSound(LoaderDef.sound.screw_put_box);
    this.fillShock();
    const at = this.screwEffectDatas.indexOf(flight);
    if (at >= 0) this.screwEffectDatas.splice(at, 1);
    // The layout may have been rebuilt during the flight, so the hole must still name this screw.
    if (hole.levelScrewInfo === screw) hole.showScrew();
    this.landed.add(screw);
    timerTaskManager.addOnceTimer(this, () => gameCtrl.boxHoleFillScrewActionFinish(info, screw), this.fillShockActionTime);
  }

  /** The view dips under a landing screw, once however many land together. */
  private fillShock(): void {
    const view = this.view;
    if (!view || this.isRunningFillShockAction) return;
    this.isRunningFillShockAction = true;
    dipUnderLanding(view, this.fillShockActionTime, this.fillShockPosOffsetY, () => (this.isRunningFillShockAction = false));
  }

  private boxHoleNumChange(info: LevelBoxInfo): void {
    // Rebuilding empties the holes, so the screws are assigned again afterwards. Those still in
    // the air stay hidden until screwLanded shows them.
    this.refreshHoleNum();
    info.curScrewInfos.forEach((screw, i) => {
      const hole = this._holes[i];
      if (!hole) return;
      hole.setScrewInfo(screw);
      if (this.landed.has(screw)) hole.showScrew();
    });
  }

  private boxFilledUp(_info: LevelBoxInfo): void {
    this.recycleCallback?.(this);
  }

  private createHole(parent: Node): BoxHole | null {
    const node = this.boxHolePrefab ? nodePoolManager.getPrefab(NodePoolType.game_box_hole, this.boxHolePrefab) : null;
    const hole = node?.getComponent(BoxHole);
    if (!node || !hole) return null;
    parent.addChild(node);
    this._holes.push(hole);
    return hole;
  }

  /** One hole per place of the box's layout, reusing the holes it has. */
  private refreshHoleNum(): void {
    const info = this._info;
    const parent = this.holeNode;
    if (!info || !parent) return;
    const poss = info.holePoss;
    const scale = info.holeScale ?? new Vec3(1, 1, 1);
    for (let i = 0; i < poss.length; i++) {
      const hole = this._holes[i] ?? this.createHole(parent);
      if (!hole) {
        logError("Box refreshHoleNum no box hole", info.screwInfo.name);
        break;
      }
      hole.init(info.screwInfo);
      hole.node.setPosition(poss[i]!.x, poss[i]!.y, 0);
      hole.node.setScale(scale.x, scale.y, 1);
    }
    // Going from four places to three, splice(3) cuts out the fourth hole and returns it. Its
    // pieces are given back before the hole's own node is pooled.
    for (const hole of this._holes.splice(poss.length)) {
      hole.recycle();
      nodePoolManager.put(NodePoolType.game_box_hole, hole.node);
    }
  }
}

registerComponent("Box", Box, { fields: { boxHolePrefab: "asset" } });

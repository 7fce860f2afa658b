/*
 * Keeps the line of stage holes in step with the level state that gameCtrl holds. Signals from the
 * controller drive it: a level start rebuilds the line from pooled nodes, and added holes are
 * appended first and centred later. In the other direction it installs functions through which the
 * controller and the tutorial ask for a hole's flight data or the row's rectangle. Holes report
 * landings and removals through callbacks set in createHole, and these decide whether the last
 * free hole glows. The order of the holes array is shared by all of this: it runs from left to
 * right, and its index serves as the hole id.
 */
import { Prefab, Rect, registerComponent, Sprite, UITransform, Vec3 } from "../engine";
import { act } from "../core/Act";
import { BaseComponent } from "../core/BaseComponent";
import { logError } from "../core/logError";
import { NodeUtils } from "../core/NodeUtils";
import { nodePoolManager, NodePoolType } from "../core/NodePoolManager";
import { timerTaskManager } from "../core/TimerTaskManager";
import { gameCtrl } from "./GameCtrl";
import type { LevelStageHoleInfo, ScrewFlight } from "./GameStruct";
import { rowTutorialHooks, runTutorial, showUseAddHoleProp } from "./rowServices";
import { StageHole } from "./StageHole";
import { StageProgress } from "./StageProgress";

const HOLE_SIZE = 42;
const HOLE_GAP = 15;
/** The tray reaches this far beyond the outer holes. */
const TRAY_MARGIN = 11;
/**
 * Delay between the icons of holes added together: the first starts at 0 s, the second at 0.3 s,
 * the third at 0.6 s.
 */
const ADD_HOLE_INTERVAL_SEC = 0.3;
/**
 * Pause between the last added hole's appearance and the move of the whole line.
 */
const ADD_HOLE_SETTLE_SEC = 0.5;

/** The stage row: a centred line of stage holes in a tray, and the level's progress display above it. */
export class StageNode extends BaseComponent {
  stageHolePrefab: Prefab | null = null;
  view = this.autoProperty();
  tray = this.autoProperty(Sprite);
  progress = this.autoProperty(StageProgress);
  holes: StageHole[] = [];
  readonly holeSize = HOLE_SIZE;
  /**
   * Centre to centre: 42 + 15 = 57.
   */
  readonly holePosXDistance = HOLE_SIZE + HOLE_GAP;
  readonly holeDefalutPosY = 0;
  readonly holeActionMoveSpeed = 200;
  readonly holeAppearTimeInSitu = 0.1;
  holePoss: Vec3[] = [];
  /**
   * The one hole that glows now, or null. It is remembered so that refreshHoleWarn can switch off
   * that very hole later.
   */
  warnHole: StageHole | null = null;

  override onLoad(): void {
    super.onLoad();
    // Sliced, so the tray keeps its round ends at any length.
    if (this.tray) this.tray.type = Sprite.Type.SLICED;
  }

  override start(): void {
    this.observe(gameCtrl.postReadyStartLevelSecond, this.startLevelCb);
    this.observe(gameCtrl.postAddStageHole, this.addStageHoleCb);
    this.observe(gameCtrl.postFinishLevel, this.finishLevelCb);
    this.observe(gameCtrl.postGameFail, this.finishLevelCb);
    this.observe(gameCtrl.postStageHoleFill, this.stageHoleFillCb);
    // A plain function instead of an observer, because the controller needs the flight data back
    // as a return value.
    gameCtrl.getStageHoleScrewEffectData = (holeId) => this.takeScrewEffectData(holeId);
    const tutorial = rowTutorialHooks();
    if (tutorial) tutorial.getStageWorldRect = () => this.stageWorldRect();
  }

  /** Called by the game scene: the progress display takes its place. */
  init(): void {
    this.progress?.init();
  }

  /**
   * The id is used as an index into holes. With no hole there, the error is logged and the caller
   * still gets a flight, placed at the row's own position with no rotation and full scale.
   */
  private takeScrewEffectData(holeId: number): ScrewFlight {
    const hole = this.holes[holeId];
    if (hole) return hole.getOrCreateScrewEffectData();
    logError("StageNode getStageHoleScrewEffectData no hole", holeId);
    return { rtsData: { worldPos: this.node.worldPosition.clone(), worldRotation: 0, worldScale: new Vec3(1, 1, 1) } };
  }

  private startLevelCb(): void {
    // A re-centring still pending from addStageHoleCb would otherwise run against the new level's
    // holes.
    timerTaskManager.removeObjectAllTimer(this);
    for (const hole of this.holes) {
      // The hole is cleared and its moves are stopped before the node goes back to the pool, so an
      // old move cannot shift it after it has been taken out again.
      hole.recycle();
      act.stopAllActions(hole.node);
      nodePoolManager.put(NodePoolType.game_stage_hole, hole.node);
    }
    this.holes = [];
    this.warnHole = null;
    // New holes all start at x 0, and the refresh below spreads them from the centre to their
    // places.
    for (const info of gameCtrl.levelStageHoleInfos) this.createHole(info, new Vec3(0, this.holeDefalutPosY, 0));
    this.refreshHolePosAndRunAction();
  }

  private finishLevelCb(): void {}

  private createHole(info: LevelStageHoleInfo, pos: Readonly<Vec3>): StageHole | null {
    const view = this.view;
    const node = view && this.stageHolePrefab ? nodePoolManager.getPrefab(NodePoolType.game_stage_hole, this.stageHolePrefab) : null;
    const hole = node?.getComponent(StageHole);
    if (!view || !node || !hole) {
      logError("StageNode createHole no stage hole", info.id);
      return null;
    }
    view.addChild(node);
    node.setPosition(pos);
    this.holes.push(hole);
    hole.init(info);
    // Set again for each use of a pooled hole, because the closure holds the info of this level.
    // The controller hears of the landing first, since the warning and the tutorial check after it
    // read the controller's counters.
    hole.holeFillCallback = () => {
      gameCtrl.stageHoleFillActionEnd(info);
      this.refreshHoleWarn();
      if (gameCtrl.levelStageHoleFillNum === 1) runTutorial("save_stage");
    };
    // A screw that leaves frees a hole, so the glowing hole may no longer be the last free one.
    hole.holeFillRemoveCallback = () => this.refreshHoleWarn();
    return hole;
  }

  /** Every hole moves to its place in the centred line; the tray fits the line. */
  private refreshHolePosAndRunAction(): void {
    const count = this.holes.length;
    const d = this.holePosXDistance;
    // Index t counts from the left. With five holes, t = 0 gives -2 * 57 = -114, t = 2 gives 0 and
    // t = 4 gives 114; an even count puts the centre in a gap.
    this.holePoss = this.holes.map((_h, t) => new Vec3(-(count / 2 - 0.5) * d + t * d, this.holeDefalutPosY, 0));
    this.holes.forEach((hole, t) => {
      const node = hole.node;
      const target = this.holePoss[t]!;
      // This also cuts off a scale-in on the node, which is why addStageHoleCb lets added holes
      // finish appearing before it moves the line.
      act.stopAllActions(node);
      act
        .create(node)
        .to(Math.abs(target.x - node.position.x) / this.holeActionMoveSpeed, { position: target }, { easing: "backOut" })
        .start();
    });
    const tray = this.tray?.node.getComponent(UITransform);
    // Count times distance holds one gap too many, so it is taken off. Five holes give 285 - 15 +
    // 22 = 292.
    if (tray) tray.width = count * d - HOLE_GAP + 2 * TRAY_MARGIN;
  }

  /** Holes added by the prop appear after its icon has reached them, then the line re-centres. */
  private addStageHoleCb(infos: LevelStageHoleInfo[]): void {
    let latest = 0;
    infos.forEach((info, k) => {
      const last = this.holes[this.holes.length - 1];
      // createHole has already pushed the hole before, so holes added together line up one after
      // another: after a last hole at 114 come 171 and 228. An empty row starts at 0.
      const x = last ? last.node.position.x + this.holePosXDistance : 0;
      const hole = this.createHole(info, new Vec3(x, this.holeDefalutPosY, 0));
      if (!hole) return;
      const node = hole.node;
      node.setScale(0.5, 0.5, 1);
      if (hole.opacity) hole.opacity.opacity = 0;
      const arrival = showUseAddHoleProp(node.worldPosition, ADD_HOLE_INTERVAL_SEC * k, () => {
        // The icon may arrive after a new level has recycled this hole and given it another info;
        // the late arrival must then leave it alone.
        if (hole.info !== info) return;
        if (hole.opacity) act.create(hole.opacity).to(this.holeAppearTimeInSitu, { opacity: 255 }).start();
        act
          .create(node)
          .to(this.holeAppearTimeInSitu, { scale: new Vec3(1, 1, 1) })
          .start();
      });
      // The arrival times are compared rather than taking the last one, so the line waits for the
      // slowest icon. It stays 0 if no hole could be made.
      latest = Math.max(latest, arrival);
    });
    // With a latest arrival of 0.9 s, the line moves at 0.9 + 0.1 + 0.5 = 1.5 s. The warning is
    // refreshed then too, because added holes change how many are free.
    timerTaskManager.addOnceTimer(
      this,
      () => {
        this.refreshHolePosAndRunAction();
        this.refreshHoleWarn();
      },
      latest + this.holeAppearTimeInSitu + ADD_HOLE_SETTLE_SEC,
    );
  }

  /**
   * Reads the controller's counters instead of its arguments. Unlike the glow, it does not wait
   * for screws in the air.
   */
  private stageHoleFillCb(_hole: LevelStageHoleInfo, _flight: ScrewFlight): void {
    if (gameCtrl.levelStageHoleNum - gameCtrl.levelStageHoleFillNum === 1) runTutorial("use_add_hole");
  }

  /** The last free hole glows while nothing flies to the stage. */
  private refreshHoleWarn(): void {
    // Seven holes with six taken and nothing in flight is due; the same counts with one screw
    // still flying is not.
    const isDue = gameCtrl.levelStageHoleNum - gameCtrl.levelStageHoleFillNum === 1 && gameCtrl.levelStageHoleFillActionNum === 0;
    // The second case matters when one hole empties as the glowing one fills: the count of free
    // holes is still one, but the glow must move.
    if (this.warnHole && (!isDue || this.warnHole.getIsHoleFill())) {
      this.warnHole.hideWarnAni();
      this.warnHole = null;
    }
    // A hole that already glows rightly is left alone, so its animation does not start over.
    if (this.warnHole || !isDue) return;
    const free = this.holes.find((hole) => !hole.getIsHoleFill());
    if (!free) return;
    free.showWarnAni();
    this.warnHole = free;
  }

  /** From the lower-left corner of the first hole to the upper-right corner of the last. */
  private stageWorldRect(): Rect | null {
    const first = this.holes[0];
    const last = this.holes[this.holes.length - 1];
    if (!first || !last) return null;
    // The lower-left corner comes from the first hole and the far edges from the last, so a single
    // hole gives just its own box. An empty row has returned null above.
    const a = NodeUtils.getBoundingBoxToWorld(first.node);
    const b = NodeUtils.getBoundingBoxToWorld(last.node);
    return new Rect(a.x, a.y, b.x + b.width - a.x, b.y + b.height - a.y);
  }
}

registerComponent("StageNode", StageNode, { fields: { stageHolePrefab: "asset" } });

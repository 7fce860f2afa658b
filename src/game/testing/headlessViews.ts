// Tests only: the board, the box row and the stage row reduced to what they report to the controller,
// each animation a timer of the given length. Layers come from the fixture descriptions.
import { Vec3 } from "../../engine";
import type { PostMethod } from "../../core/ObserveManager";
import { observeManager } from "../../core/ObserveManager";
import { timerTaskManager } from "../../core/TimerTaskManager";
import type { PropInfo } from "../../core/PublicStruct";
import { ItemType } from "../../data/CfgStruct";
import { dataManager } from "../../data/DataManager";
import { LevelBoxState } from "../GameEnum";
import type { RandomRange } from "../LevelModel";
import type { GameCtrl } from "../GameCtrl";
import type { LevelBoxInfo, LevelLayerInfo, LevelLBScrewInfo, LevelScrewInfo, LevelStageHoleInfo, ScrewFlight } from "../GameStruct";
import { fixtureLayerProvider, fixtureLevel1Layers } from "./layerFixture";

export const viewTimings = {
  boxAppear: 0.3,
  /** The flight, then the box's 0.15 s before it reports. */
  boxFlight: 0.25 + 0.15,
  /** The flight, then the stage hole's 0.1 s before it reports. */
  stageFlight: 0.2 + 0.1,
  handOver: 0.5,
  boxLeave: 0.6,
  /** From a layer's last screw to the next layer's creation. */
  layerFall: 0.8,
};

export function flightAt(x: number, y: number): ScrewFlight {
  return { rtsData: { worldPos: new Vec3(x, y, 0), worldRotation: 0, worldScale: new Vec3(1, 1, 1) } };
}

interface StageLanding {
  flight: ScrewFlight;
  screw: LevelScrewInfo;
}

export class HeadlessViews {
  readonly uuid = "test.views";
  readonly name = "HeadlessViews";
  /** Boxes that flew off, with the screws they held, in this level. */
  readonly departedBoxes: LevelBoxInfo[] = [];
  /** Each layer's prefab and seat kinds as the controller dealt them, in creation order, in this level. */
  readonly createdLayers: { key: string; kinds: number[] }[] = [];
  /** Seeded choices of the shuffle prop. */
  shuffleRandom: RandomRange = () => 0;
  private readonly boxIds = new Set<number>();
  private readonly stageLandings = new Map<number, StageLanding>();

  /** With `board` false the real board builds the layers; these views stand in for the rows only. */
  constructor(
    private readonly ctrl: GameCtrl,
    options: { board?: boolean } = {},
  ) {
    if (options.board !== false) this.listen(ctrl.postReadyStartLevelFrist, () => this.buildBoard());
    this.listen(ctrl.postReadyStartLevelSecond, () => this.buildRows());
    this.listen(ctrl.postAddOneBox, (box: LevelBoxInfo, _isStart: boolean, _isPriority: boolean) => this.addBox(box));
    this.listen(ctrl.postStageHoleFill, (hole: LevelStageHoleInfo, flight: ScrewFlight) => this.flyToStage(hole, flight));
    ctrl.getStageHoleScrewEffectData = (holeId) => this.takeStageFlight(holeId);
    if (options.board === false) return;
    this.listen(dataManager.postUseProp, (prop: PropInfo) => {
      if (prop.itemInfo.type === ItemType.random_pos) this.shuffleScrews();
    });
  }

  /**
   * Taps a screw picked by `pick` among the seats of the top `depth` live layers (the top one alone is
   * surely uncovered); false when none can be tapped.
   */
  tapScrew(pick: (seats: LevelLBScrewInfo[]) => LevelLBScrewInfo | undefined, depth = 1): boolean {
    if (!this.ctrl.levelCanTouch) return false;
    const seat = pick(this.visibleSeats(depth));
    return seat !== undefined && this.ctrl.layerReduceScrew(seat, flightAt(0, 0));
  }

  /** The seats of the first `depth` created layers that still have screws. */
  visibleSeats(depth: number): LevelLBScrewInfo[] {
    const layers = this.ctrl.levelLayerInfos.slice(0, this.ctrl.levelCreateLayerNum).filter((layer) => layer.remainScrewNum > 0);
    return layers.slice(0, depth).flatMap((layer) => layer.levelBlockInfos.flatMap((plank) => [...plank.screwInfoMap.values()]));
  }

  private listen<A extends unknown[]>(post: PostMethod<A>, callback: (...args: A) => void, ...keys: number[]): void {
    observeManager.addListener(post, this, callback as (...args: never[]) => unknown, ...keys);
  }

  private after(delay: number, run: () => void): void {
    timerTaskManager.addOnceTimer(this, run, delay);
  }

  private buildBoard(): void {
    timerTaskManager.removeObjectAllTimer(this);
    this.departedBoxes.length = 0;
    this.createdLayers.length = 0;
    this.createLayers();
  }

  /** The shuffle prop swaps the kinds of the screws on the three physical layers. */
  private shuffleScrews(): void {
    const ctrl = this.ctrl;
    const shown = ctrl.levelLayerInfos.slice(ctrl.levelFinishLayerNum, Math.min(ctrl.levelFinishLayerNum + 3, ctrl.levelCreateLayerNum));
    const screws = shown.flatMap((layer) => layer.levelBlockInfos.flatMap((plank) => [...plank.screwInfoMap.values()].map((s) => s.info)));
    const kinds = screws.map((screw) => screw.info);
    for (let i = kinds.length - 1; i > 0; i--) {
      const j = this.shuffleRandom(0, i);
      [kinds[i], kinds[j]] = [kinds[j]!, kinds[i]!];
    }
    screws.forEach((screw, i) => (screw.info = kinds[i]!));
  }

  /** Up to four layers on the board at once, as the level's layers allow. */
  private createLayers(): void {
    const ctrl = this.ctrl;
    const layers = ctrl.levelLayerInfos;
    while (ctrl.levelCreateLayerNum < layers.length && ctrl.levelCreateLayerNum - ctrl.levelFinishLayerNum < 4) {
      const layer = layers[ctrl.levelCreateLayerNum]!;
      const preset = ctrl.levelModel.levelInfo.isLevelPreset ? fixtureLevel1Layers[layer.id] : undefined;
      const seatPresets = preset ?? fixtureLayerProvider.describeLayer(layer.info)!.seatPresets;
      // Its planks fall once its last screw is pulled; then the next layer comes.
      this.listen(ctrl.post1LayerRemove, (_layer: LevelLayerInfo) => this.after(viewTimings.layerFall, () => this.createLayers()), layer.id);
      ctrl.randomLayerScrew(layer, seatPresets, seatPresets.flat().length);
      const kinds = layer.levelBlockInfos.flatMap((plank) => [...plank.screwInfoMap.values()].map((seat) => seat.info.info.id));
      this.createdLayers.push({ key: layer.info.key, kinds });
    }
  }

  private buildRows(): void {
    for (const id of this.boxIds) {
      observeManager.removeListener(this.ctrl.post1BoxHoleFillScew, this, id);
      observeManager.removeListener(this.ctrl.post1BoxFilledUpAndActionEnd, this, id);
    }
    this.boxIds.clear();
    this.stageLandings.clear();
    this.ctrl.initBoxes();
  }

  private addBox(box: LevelBoxInfo): void {
    this.boxIds.add(box.id);
    this.listen(this.ctrl.post1BoxHoleFillScew, (b: LevelBoxInfo, screw: LevelScrewInfo, _flight: ScrewFlight) => this.flyToBox(b, screw), box.id);
    this.listen(this.ctrl.post1BoxFilledUpAndActionEnd, (b: LevelBoxInfo) => this.boxFull(b), box.id);
    this.after(viewTimings.boxAppear, () => {
      if (box.state === LevelBoxState.appear) this.ctrl.levelBoxAppearActionEnd(box);
    });
  }

  private flyToBox(box: LevelBoxInfo, screw: LevelScrewInfo): void {
    this.after(viewTimings.boxFlight, () => this.ctrl.boxHoleFillScrewActionFinish(box, screw));
  }

  private boxFull(box: LevelBoxInfo): void {
    const progress = box.curScrewInfos.reduce((sum, screw) => sum + screw.gameProgress, 0);
    this.after(viewTimings.handOver, () => {
      this.ctrl.boxFilledUpAddGameProgress(progress);
      this.ctrl.boxFilledUpFinishLevel();
    });
    this.after(viewTimings.boxLeave, () => this.ctrl.boxRemoved(box));
    this.departedBoxes.push(box);
    this.ctrl.boxFilledUpCreateNewBox(box);
  }

  private flyToStage(hole: LevelStageHoleInfo, flight: ScrewFlight): void {
    const landing: StageLanding = { flight, screw: hole.screwInfo! };
    this.stageLandings.set(hole.id, landing);
    this.after(viewTimings.stageFlight, () => {
      if (this.stageLandings.get(hole.id) !== landing) return;
      this.stageLandings.delete(hole.id);
      if (hole.screwInfo) this.ctrl.stageHoleFillActionEnd(hole);
    });
  }

  /** A flight still under way into the hole is handed over (it never lands there); else one from the hole. */
  private takeStageFlight(holeId: number): ScrewFlight {
    const landing = this.stageLandings.get(holeId);
    if (!landing) return flightAt(holeId * 57, -200);
    this.stageLandings.delete(holeId);
    return landing.flight;
  }
}

/*
 * Draws one stage hole from the level's data and from the announcements that it was filled or
 * emptied. A fill starts a flight, and only the landing puts a screw piece into the hole, dips the
 * view and, shortly after, reports the fill through a callback. The screw can leave again at any
 * moment, so flights and timers are checked against the current data before they act. Holes are
 * reused: init prepares one for a level and recycle must undo it before the next.
 */
import { Animation, registerComponent, UIOpacity } from "../engine";
import { act } from "../core/Act";
import { audioManager } from "../core/AudioManager";
import { BaseComponent } from "../core/BaseComponent";
import { LoaderDef } from "../core/LoaderDef";
import { timerTaskManager } from "../core/TimerTaskManager";
import { gameCtrl } from "./GameCtrl";
import type { LevelScrewInfo, LevelStageHoleInfo, ScrewFlight } from "./GameStruct";
import { holeStart, holeTarget } from "./holeTarget";
import type { KindPiece } from "./screwPieces";
import { dipUnderLanding } from "./fillShock";

/** One stage hole: the screw landing in it, its leaving for a box, and the warning glow. */
export class StageHole extends BaseComponent {
  view = this.autoProperty();
  warn = this.autoProperty();
  bg = this.autoProperty();
  opacity: UIOpacity | null = null;
  animation: Animation | null = null;
  info: LevelStageHoleInfo | null = null;
  screw: KindPiece | null = null;
  /**
   * The flight still on its way in; null once it has landed or been handed over. A landing
   * compares against this object to learn whether it still counts.
   */
  screwEffectData: ScrewFlight | null = null;
  /**
   * Turns true only on landing, so it is still false while a screw is flying in.
   */
  isHoleFill = false;
  holeFillCallback: (() => void) | null = null;
  holeFillRemoveCallback: (() => void) | null = null;
  isRunningFillShockAction = false;
  readonly fillShockActionTime = 0.1;
  readonly fillShockPosOffsetY = 5;

  override onLoad(): void {
    super.onLoad();
    this.opacity = this.node.getComponent(UIOpacity);
    this.animation = this.node.getComponent(Animation);
  }

  init(info: LevelStageHoleInfo): void {
    this.info = info;
    this.showEmpty();
    // Recycling can cut a dip short. The flag and the view's position are reset here, as a flag
    // left true would block each later dip.
    this.isRunningFillShockAction = false;
    this.view?.setPosition(0, 0, 0);
    if (this.opacity) this.opacity.opacity = 255;
    this.node.setScale(1, 1, 1);
    this.hideWarnAni();
    this.observe(gameCtrl.post1StageHoleFill, this.holeFill, info.id);
    this.observe(gameCtrl.post1StageHoleFillRemove, this.holeFillRemove, info.id);
  }

  /**
   * The info is needed to unsubscribe by id, so it is cleared only afterwards. Timers and actions
   * are stopped as well, so that nothing from the old level touches the hole once it is reused.
   */
  recycle(): void {
    const info = this.info;
    if (info) {
      this.unObserve(gameCtrl.post1StageHoleFill, info.id);
      this.unObserve(gameCtrl.post1StageHoleFillRemove, info.id);
    }
    timerTaskManager.removeObjectAllTimer(this);
    act.stopAllActions(this.node);
    if (this.view) act.stopAllActions(this.view);
    this.showEmpty();
    this.hideWarnAni();
    this.info = null;
    this.holeFillCallback = null;
    this.holeFillRemoveCallback = null;
  }

  /** The flight of a screw leaving this hole: the one still flying in, handed over, or one from the hole. */
  getOrCreateScrewEffectData(): ScrewFlight {
    const flying = this.screwEffectData;
    if (flying) {
      // Letting go of the flight makes the pending landing in this hole do nothing, while the
      // screw flies on to its box from wherever it is.
      this.screwEffectData = null;
      return flying;
    }
    return { rtsData: holeStart(this.view ?? this.node) };
  }

  getIsHoleFill(): boolean {
    return this.isHoleFill;
  }

  showWarnAni(): void {
    const warn = this.warn;
    if (!warn) return;
    const opacity = warn.getComponent(UIOpacity) ?? warn.addComponent(UIOpacity)!;
    opacity.opacity = 0;
    warn.active = true;
    this.animation?.play();
  }

  hideWarnAni(): void {
    if (this.warn) this.warn.active = false;
    this.animation?.stop();
  }

  private holeFill(info: LevelStageHoleInfo, flight: ScrewFlight): void {
    // Captured now, because the info may hold another screw or none by the time the flight ends.
    const screw = info.screwInfo;
    if (!screw) return;
    this.screwEffectData = flight;
    gameCtrl.effectCreateScrewMoveToPos(screw.info, flight, holeTarget(this.view ?? this.node), () => this.screwLanded(info, screw, flight));
  }

  private screwLanded(info: LevelStageHoleInfo, screw: LevelScrewInfo, flight: ScrewFlight): void {
    // Handed over to a box on the way, or the hole went with its level.
    if (this.screwEffectData !== flight || this.info !== info) return;
    this.screwEffectData = null;
    // The level data may have given the hole's place away during the flight; the piece is then not
    // drawn.
    if (info.screwInfo !== screw) return;
    audioManager.playSound(LoaderDef.sound.screw_put_stage);
    this.recycleScrewPiece();
    if (this.view) {
      this.screw = gameCtrl.createScrew(screw.info, this.view);
      this.screw?.init(screw.info, true);
    }
    if (this.bg) this.bg.active = false;
    this.isHoleFill = true;
    this.fillShock();
    // The fill is reported 0.1 s after the landing, not at once. The screw is compared again then,
    // because it may have left for a box in the meantime.
    timerTaskManager.addOnceTimer(
      this,
      () => {
        if (info.screwInfo === screw) this.holeFillCallback?.();
      },
      this.fillShockActionTime,
    );
  }

  private holeFillRemove(_info: LevelStageHoleInfo): void {
    // Stops a fill report that is still waiting, so it cannot arrive after the hole has been
    // emptied.
    timerTaskManager.removeObjectAllTimer(this);
    this.showEmpty();
    this.holeFillRemoveCallback?.();
  }

  private showEmpty(): void {
    this.recycleScrewPiece();
    // Also disowns a screw still in flight, whose landing will then find no match and stop.
    this.screwEffectData = null;
    if (this.bg) this.bg.active = true;
    this.isHoleFill = false;
  }

  private recycleScrewPiece(): void {
    // The piece goes back to the game controller before the reference is dropped, so calling this
    // on an empty hole does nothing.
    if (this.screw) gameCtrl.recycleScrew(this.screw);
    this.screw = null;
  }

  private fillShock(): void {
    const view = this.view;
    // A second landing during a dip starts no new one, so two dips never move the view at the same
    // time.
    if (!view || this.isRunningFillShockAction) return;
    this.isRunningFillShockAction = true;
    dipUnderLanding(view, this.fillShockActionTime, this.fillShockPosOffsetY, () => (this.isRunningFillShockAction = false));
  }
}

registerComponent("StageHole", StageHole);

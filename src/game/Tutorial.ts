/*
 * Turns posted tutorial steps into something on screen or into a change on tutorialCtrl. A step
 * arrives through postRunStep, and runStep picks by its type a widget, a prop use or a controller
 * switch. Steps that point at something first go through targetRect, which asks getters on the
 * controller for a world rectangle. A touch on the click or slide widget can call runNext, which
 * hands control back to the controller.
 */
import { registerComponent, type Rect } from "../engine";
import { audioManager } from "../core/AudioManager";
import { BaseComponent } from "../core/BaseComponent";
import { LoaderDef } from "../core/LoaderDef";
import { dataManager } from "../data/DataManager";
import { TutorialCameraShapeType, TutorialPosType, TutorialStepType, type TutorialStep, type TutorialTarget } from "./TutorialConfig";
import { tutorialCtrl } from "./TutorialCtrl";
import { TutorialCamera } from "./TutorialCamera";
import { TutorialClick } from "./TutorialClick";
import { TutorialSlide } from "./TutorialSlide";
import { TutorialTip } from "./TutorialTip";

/**
 * These targets are lit by a square; the others, desktop and screw, get a circle.
 */
const SQUARE_TARGETS: readonly TutorialPosType[] = [TutorialPosType.box, TutorialPosType.stage, TutorialPosType.prop];

/** The level-1 overlay: shows each step the tutorial posts; it is gone on every other level. */
export class Tutorial extends BaseComponent {
  tip = this.autoProperty(TutorialTip);
  click = this.autoProperty(TutorialClick);
  slide = this.autoProperty(TutorialSlide);
  camera = this.autoProperty(TutorialCamera);

  override onLoad(): void {
    super.onLoad();
    // A missing controller counts as no tutorial level. The early return keeps a node that is
    // going away from subscribing to steps.
    if (!tutorialCtrl?.isTutorialLevel) {
      this.node.destroy();
      return;
    }
    this.observe(tutorialCtrl.postRunStep, (step: TutorialStep) => this.runStep(step));
    this.observe(tutorialCtrl.postIsTutorialLevelChange, () => {
      if (!tutorialCtrl.isTutorialLevel) this.node.destroy();
    });
  }

  runStep(step: TutorialStep): void {
    switch (step.type) {
      case TutorialStepType.tip: {
        const [key, pos] = step.args;
        // Compared with undefined rather than tested for truth, because the centre position is 0.
        // A step with empty arguments ends in the hide branch even if isShow is true.
        if (step.isShow && key !== undefined && pos !== undefined) this.tip?.show(key, pos, step.showTime);
        else this.tip?.hide();
        break;
      }
      case TutorialStepType.click: {
        const [target, isPassThrough, hideWhenTouched, nextWhenTouched] = step.args;
        // Without a rectangle the hand is hidden, so a target that cannot be found does not leave
        // it pointing at an earlier place.
        const rect = step.isShow && target ? this.targetRect(target) : null;
        if (!rect) {
          this.click?.hide();
          break;
        }
        // Hiding comes before runNext: the next step may show the hand again, and a later hide
        // would take it away. With neither flag set, a touch changes nothing here.
        const touched = () => {
          if (hideWhenTouched) this.click?.hide();
          if (nextWhenTouched) tutorialCtrl.runNext();
        };
        this.click?.show(rect, isPassThrough ?? false, touched, step.showTime);
        break;
      }
      case TutorialStepType.slide: {
        const [target, hideWhenTouched, nextWhenTouched] = step.args;
        const rect = step.isShow && target ? this.targetRect(target) : null;
        if (!rect) {
          this.slide?.hide();
          break;
        }
        // The same order as for the click. The turntable step sets both flags, so the slide hand
        // goes and the script moves on.
        const touched = () => {
          if (hideWhenTouched) this.slide?.hide();
          if (nextWhenTouched) tutorialCtrl.runNext();
        };
        this.slide?.show(rect, touched, step.showTime);
        break;
      }
      case TutorialStepType.camera: {
        const [target] = step.args;
        const rect = step.isShow && target ? this.targetRect(target) : null;
        // A rectangle implies a target, but the compiler cannot see that; the second test lets
        // target[0] be read below.
        if (!rect || !target) {
          this.camera?.hide();
          break;
        }
        const shape = SQUARE_TARGETS.includes(target[0]) ? TutorialCameraShapeType.square : TutorialCameraShapeType.circle;
        this.camera?.show(rect, shape, step.showTime);
        break;
      }
      // Neither this step nor run_next looks at isShow: they act whenever they are posted.
      case TutorialStepType.use_prop:
        audioManager.playSound(LoaderDef.sound.claim_button_click);
        dataManager.usePropByItemType(step.args[0], false);
        break;
      case TutorialStepType.run_next:
        tutorialCtrl.runNext();
        break;
      case TutorialStepType.touch_click_switch:
        // For the switch steps, isShow means on or off instead of visible or hidden.
        tutorialCtrl.isOpenTouchClick = step.isShow;
        break;
      case TutorialStepType.touch_slide_switch:
        tutorialCtrl.isOpenTouchSlide = step.isShow;
        break;
      case TutorialStepType.prop_button_switch:
        for (const itemType of step.args[0]) tutorialCtrl.setPropButtonIsOpen(itemType, step.isShow);
        break;
    }
  }

  /**
   * The getters are optional. One that is not installed gives null just like one that finds
   * nothing, and runStep treats both as a reason to hide. Only box and prop targets carry a second
   * element: a box index or an item type.
   */
  private targetRect(target: TutorialTarget): Rect | null {
    const ctrl = tutorialCtrl;
    switch (target[0]) {
      case TutorialPosType.box:
        return ctrl.getBoxWorldRect?.(target[1]) ?? null;
      case TutorialPosType.stage:
        return ctrl.getStageWorldRect?.() ?? null;
      case TutorialPosType.desktop:
        return ctrl.getDesktopWorldRect?.() ?? null;
      case TutorialPosType.prop:
        return ctrl.getPropWorldRect?.(target[1]) ?? null;
      case TutorialPosType.screw:
        return ctrl.getScrewWorldRect?.() ?? null;
    }
  }
}

registerComponent("Tutorial", Tutorial);

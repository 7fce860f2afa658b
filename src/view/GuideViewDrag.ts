/*
 * Shows how a drag should go and checks the player's own. The demonstration is a looped sequence
 * built from the step's actions. The check runs beside it: touchStart must meet the first area,
 * touchMove then adds up deltas and advances through the remaining areas, and finishCallback fires
 * once all are met, either at once or on release. Areas are given relative to the mark, so they
 * are recomputed after it moves.
 */
import { Rect, registerComponent, UIOpacity, Vec2, Vec3, type Node, type Tween } from "../engine";
import { act } from "../core/Act";
import { BaseComponent } from "../core/BaseComponent";
import { GuideTouchDragActionType, GuideTouchDragAreaType, type GuideDragAction, type GuideDragArea, type GuideTouchDragData } from "./GuideConfig";

const ARROW_REST_OFFSET = 30;
const ARROW_SCALE = 1.1;
const ARROW_PRESSED_SCALE = 0.8;
const CIRCLE_FADE_SEC = 0.2;
/** Faded out, but still drawn: the demonstration fades from and back to this. */
const FADED = 1;

const scaleOf = (s: number) => new Vec3(s, s, 1);

interface AreaRect {
  type: GuideTouchDragAreaType;
  rect: Rect;
}

/**
 * An inside area is met by a point within its rectangle, one of another type by a point outside
 * it.
 */
function meets(area: AreaRect, point: Readonly<Vec2>): boolean {
  return area.rect.contains(point) === (area.type === GuideTouchDragAreaType.inside);
}

/**
 * The drag mark of a guide step: a looping demonstration of the drag, and the check that the player's
 * touch starts in the first area and passes through the others in order.
 */
export class GuideViewDrag extends BaseComponent {
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
  view = this.autoProperty();
  circle = this.autoProperty(UIOpacity);
  arrow = this.autoProperty(UIOpacity);
  isShow = false;
  data: GuideTouchDragData | null = null;
  isFollowing = false;
  finishCallback: (() => void) | null = null;
  /**
   * The followed touch in the overlay's space: its start point plus the deltas since.
   */
  private readonly point = new Vec2();
  private areas: AreaRect[] = [];
  /**
   * Index of the area to be met next; once it equals the number of areas, all have been met.
   */
  private nextAreaIndex = 0;
  private isAreaDirty = true;
  private arrowRest = new Vec3();

  override onLoad(): void {
    super.onLoad();
    this.node.active = false;
  }

  override onDestroy(): void {
    this.stopAction();
    super.onDestroy();
  }

  show(isShow: boolean, data?: GuideTouchDragData): void {
    const shown = isShow && data !== undefined;
    if (shown === this.isShow) return;
    this.isShow = shown;
    this.data = data ?? null;
    this.node.active = shown;
    this.isFollowing = false;
    this.nextAreaIndex = 0;
    this.isAreaDirty = true;
    this.stopAction();
    if (shown) this.startAction(data?.actions ?? []);
  }

  /** A touch inside the accepted area, in the overlay's space; followed when it starts as the first area asks. */
  touchStart(point: Readonly<Vec2>): boolean {
    const areas = this.curAreas();
    // With no areas a touch is never taken, so such a step cannot be finished by dragging.
    if (!this.isShow || areas.length === 0 || !meets(areas[0], point)) return false;
    this.isFollowing = true;
    this.point.set(point.x, point.y);
    // The first area has just been met. If it is the only one and no release is needed,
    // checkAllMet finishes the step during this very call.
    this.nextAreaIndex = 1;
    this.checkAllMet();
    return true;
  }

  touchMove(delta: Readonly<Vec2>): void {
    const areas = this.curAreas();
    // Once all areas are met the point is no longer tracked, so leaving the last area before the
    // release does not undo the drag.
    if (!this.isFollowing || this.nextAreaIndex >= areas.length) return;
    this.point.set(this.point.x + delta.x, this.point.y + delta.y);
    if (meets(areas[this.nextAreaIndex], this.point)) {
      // One move event advances by one area at most, even if its point also meets the following
      // one.
      this.nextAreaIndex++;
      this.checkAllMet();
    }
  }

  touchEnd(): void {
    if (!this.isFollowing) return;
    // Cleared before the callback. When checkAllMet ends the drag early, the real release that
    // comes later finds nothing to finish.
    this.isFollowing = false;
    if (this.nextAreaIndex >= this.curAreas().length) this.finishCallback?.();
  }

  setPosition(pos: Readonly<Vec3>): void {
    if (!this.isShow) return;
    this.node.setPosition(pos);
    // The target can move during a drag, and the rectangles must move with it.
    this.isAreaDirty = true;
  }

  private checkAllMet(): void {
    if (this.nextAreaIndex >= this.curAreas().length && !this.data?.needTouchRelease) this.touchEnd();
  }

  /** The areas as absolute rectangles in the overlay's space, from where the part stands now. */
  private curAreas(): AreaRect[] {
    if (this.isAreaDirty) {
      this.isAreaDirty = false;
      const at = this.node.position;
      // The centre is turned into the lower left corner. With the mark at (0, -90), an area of 100
      // by 100 centred on (200, 0) becomes the rectangle from (150, -140) to (250, -40).
      this.areas = (this.data?.areas ?? []).map((area: GuideDragArea) => ({
        type: area.type,
        rect: new Rect(at.x + area.centerPos.x - area.size.width / 2, at.y + area.centerPos.y - area.size.height / 2, area.size.width, area.size.height),
      }));
    }
    return this.areas;
  }

  private startAction(actions: readonly GuideDragAction[]): void {
    const { view, arrow, circle } = this;
    if (!view || !arrow || !circle) return;
    const rad = ((arrow.node.angle - 90) * Math.PI) / 180;
    this.arrowRest = new Vec3(Math.cos(rad) * ARROW_REST_OFFSET, Math.sin(rad) * ARROW_REST_OFFSET, 0);
    arrow.opacity = FADED;
    circle.opacity = FADED;
    arrow.node.setScale(scaleOf(ARROW_SCALE));
    const steps = actions.map((action) => this.actionStep(view, arrow, circle, action));
    // A loop that takes no time would never let the frame go on.
    const total = actions.reduce((sum, [, sec]) => sum + Math.max(0, sec), 0);
    // Negative times count as zero here, as they do in actionStep, so this total is the loop's
    // real length.
    if (steps.length === 0 || total <= 0) return;
    act
      .create(view)
      .repeatForever(act.create(view).sequence(...steps))
      .start();
  }

  private actionStep(view: Node, arrow: UIOpacity, circle: UIOpacity, [type, seconds, pos]: GuideDragAction): Tween<object> {
    const sec = Math.max(0, seconds);
    // The circle fades for 0.2 seconds at most. A step of 0.5 leaves 0.3 of waiting, while a step
    // of 0.1 fades for all of its time.
    const circleSec = Math.min(sec, CIRCLE_FADE_SEC);
    switch (type) {
      case GuideTouchDragActionType.click:
        return act
          .create(view)
          .call(() => {
            // Runs when the step is reached, not when it is built, so every round of the loop
            // begins from the same pose whatever the last one left behind.
            if (pos) view.setPosition(pos.x, pos.y, 0);
            arrow.node.setPosition(this.arrowRest);
            arrow.node.setScale(scaleOf(ARROW_SCALE));
            arrow.opacity = FADED;
            circle.opacity = FADED;
          })
          .parallel(
            act.create(arrow).to(sec, { opacity: 255 }),
            act
              .create(circle)
              .delay(sec - circleSec)
              .to(circleSec, { opacity: 255 }),
            act.create(arrow.node).to(sec, { position: new Vec3(), scale: scaleOf(ARROW_PRESSED_SCALE) }),
          );
      case GuideTouchDragActionType.move:
        // Without a position the step still takes its time, but the view stays where it is.
        return act.create(view).to(sec, pos ? { position: new Vec3(pos.x, pos.y, 0) } : {});
      case GuideTouchDragActionType.release:
        // Here the circle fades first and then waits, so both branches end together after sec.
        return act.create(view).parallel(
          act.create(arrow).to(sec, { opacity: FADED }),
          act
            .create(circle)
            .to(circleSec, { opacity: FADED })
            .delay(sec - circleSec),
        );
      default:
        return act.create(view).delay(sec);
    }
  }

  private stopAction(): void {
    if (this.view) act.stopAllActions(this.view);
    if (this.arrow) act.stopAllActions(this.arrow.node);
    if (this.circle) act.stopAllActions(this.circle.node);
  }
}

registerComponent("GuideViewDrag", GuideViewDrag);

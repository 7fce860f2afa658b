import { NodeEventType, physics, Vec2, type EventTouch, type Node } from "../engine";
import { isOpenTouchClick, isOpenTouchSlide, startStandby, stopStandby } from "./boardServices";
import { pickTappedSeat } from "./boardTap";
import { pointAngle, windingStep } from "./deskTurn";
import { gameCtrl } from "./GameCtrl";
import { GameConfig } from "./GameConfig";

/** What the touch handling drives on the board. */
export interface TouchBoard {
  rotateSoundCurAngle: number;
  rotateSoundPlayRemainInterval: number;
  rotateBy(degrees: number): void;
  wakeUpAllLayers(): void;
}

/**
 * One followed touch at a time: a release within 20 units of the press taps the screw under it, a longer
 * move turns the desk after the finger's winding about the desk centre. Fingers that come down while
 * one is followed can still tap, so quick taps whose presses overlap all count; they never turn the desk.
 */
export class BoardTouch {
  readonly desktopCenterPos = new Vec2();
  isTouching = false;
  touchId = -1;
  isTouchMove = false;
  preTouchAngle = 0;
  // A drag that became one while turning was closed has no reference angle yet.
  private hasReferenceAngle = false;
  /** Touches that began while another was followed and may still end as taps. */
  private readonly otherTaps = new Set<number>();

  constructor(private readonly board: TouchBoard) {}

  listen(node: Node, desktop: Node | null): void {
    const centre = (desktop ?? node).worldPosition;
    this.desktopCenterPos.set(centre.x, centre.y);
    node.on(NodeEventType.TOUCH_START, this.onTouchStart, this, true);
    node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this, true);
    node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this, true);
    node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this, true);
  }

  cancelTouch(): void {
    this.isTouching = false;
    this.touchId = -1;
    this.otherTaps.clear();
  }

  private angleOf(at: Readonly<Vec2>): number {
    return pointAngle(at.x - this.desktopCenterPos.x, at.y - this.desktopCenterPos.y);
  }

  private readonly onTouchStart = (event: EventTouch): void => {
    stopStandby();
    if (!gameCtrl.levelCanTouch) return;
    if (this.isTouching) {
      if (event.getID() !== this.touchId) this.otherTaps.add(event.getID());
      return;
    }
    this.isTouching = true;
    this.touchId = event.getID();
    this.isTouchMove = false;
    this.hasReferenceAngle = false;
  };

  private readonly onTouchMove = (event: EventTouch): void => {
    if (this.otherTaps.has(event.getID())) {
      // Slid too far to be a tap; only the followed touch turns the desk.
      if (movedFar(event)) this.otherTaps.delete(event.getID());
      return;
    }
    if (!this.isTouching || event.getID() !== this.touchId || !gameCtrl.levelCanTouch) return;
    const at = event.getUILocation();
    if (!this.isTouchMove) {
      if (!movedFar(event)) return;
      this.isTouchMove = true;
      if (!isOpenTouchSlide()) return;
      this.board.rotateSoundCurAngle = GameConfig.mainNodeRotateSoundNeedAngle;
      this.board.rotateSoundPlayRemainInterval = 0;
      this.takeReference(at);
      this.board.wakeUpAllLayers();
      return;
    }
    if (!isOpenTouchSlide()) return;
    if (!this.hasReferenceAngle) {
      // Turning opened during this drag: it counts from here, never by a stale angle.
      this.takeReference(at);
      return;
    }
    const { delta, reference } = windingStep(this.preTouchAngle, this.angleOf(at));
    this.preTouchAngle = reference;
    this.board.rotateBy(delta);
  };

  private readonly onTouchEnd = (event: EventTouch): void => {
    startStandby();
    if (!gameCtrl.levelCanTouch) return;
    if (this.otherTaps.delete(event.getID())) {
      this.tap(event);
      return;
    }
    if (!this.isTouching || event.getID() !== this.touchId) return;
    this.isTouching = false;
    this.touchId = -1;
    if (this.isTouchMove) {
      if (isOpenTouchSlide()) this.board.wakeUpAllLayers();
      return;
    }
    this.tap(event);
  };

  private tap(event: EventTouch): void {
    if (!isOpenTouchClick()) return;
    pickTappedSeat(physics.testPoint(event.getUILocation()))?.click();
  }

  private takeReference(at: Readonly<Vec2>): void {
    this.preTouchAngle = this.angleOf(at);
    this.hasReferenceAngle = true;
  }
}

/** At least 20 units from where the touch began: a drag, not a tap. */
function movedFar(event: EventTouch): boolean {
  const at = event.getUILocation();
  const from = event.getUIStartLocation();
  const dx = at.x - from.x;
  const dy = at.y - from.y;
  return dx * dx + dy * dy >= gameCtrl.touchMoveMinDistancePow2;
}

/*
 * A seat ties one screw piece to one hole and decides whether a tap may take the screw. Contacts
 * reported by the hole's sensors are collected in a list; a tap reads that list and either shakes
 * the covering planks or passes the screw on and tells the plank. Sensors are restarted after a
 * group change, with a short delay. For a shuffle the three randomPos methods run in order: let go
 * of the old pieces, store the new ones, then attach them and listen again.
 */
import { Component, physics, registerComponent, Vec3, type Collider2D, type Node } from "../engine";
import { act } from "../core/Act";
import { audioManager } from "../core/AudioManager";
import { eventManager } from "../core/EventManager";
import { EventType } from "../core/EventType";
import { LoaderDef } from "../core/LoaderDef";
import { BlockScrewHole } from "./BlockScrewHole";
import { gameCtrl } from "./GameCtrl";
import type { LayerColliderGroupInfo, LevelLBScrewInfo, ScrewFlight, ScrewInfo } from "./GameStruct";
import { Screw } from "./Screw";
import { showSeatCovered } from "./seatCoverLook";

const SENSOR_REFRESH_DELAY_SEC = 0.1;
const PULSE_SCALE = 1.2;
const PULSE_HALF_SEC = 0.1;

/**
 * A screw seat on a plank: its screw piece and the plank hole with its sensors. It refuses a tap while
 * a plank of a higher layer lies over the hole, and otherwise hands the screw to the level controller.
 */
export class BlockScrew extends Component {
  screw: Screw | null = null;
  hole: BlockScrewHole | null = null;
  /**
   * Called after the screw is hidden, so that the plank's count of remaining screws no longer
   * includes this seat.
   */
  removeCallback: ((seat: BlockScrew) => void) | null = null;
  /** Planks touching the hole sensor, once per contact. */
  readonly contactNodes: Node[] = [];
  rigidbodyEnable = false;
  private _info: LevelLBScrewInfo | null = null;
  private groupInfo: LayerColliderGroupInfo | null = null;
  private _layerIndex = -1;
  // A plank turned dynamic ends its contacts and begins them again one step later: in between the
  // hole still counts as covered by what just left it.
  private lastEndStep = -2;
  /**
   * Nodes whose contacts ended in step lastEndStep. That field starts at -2 so a fresh seat is
   * uncovered even at step 0, as 0 <= -1 is false.
   */
  private lastEndedNodes: Node[] = [];
  private readonly enableSensors = (): void => {
    // Checked again when the timer fires, because the screw may have been taken during the delay.
    if (this.rigidbodyEnable && !this.isRemoveScrew) this.hole?.setRigidbodyEnable(true);
  };

  get info(): LevelLBScrewInfo | null {
    return this._info;
  }

  get colliderGroupInfo(): LayerColliderGroupInfo | null {
    return this.groupInfo;
  }

  get layerIndex(): number {
    return this._layerIndex;
  }

  /**
   * A seat without a screw piece counts as removed too.
   */
  get isRemoveScrew(): boolean {
    return !this.screw?.isShow;
  }

  init(record: LevelLBScrewInfo): void {
    // Clearing first lets a seat be used again without keeping the pieces or contacts of its
    // former use.
    this.recycle();
    this._info = record;
    const kind = record.info.info;
    // The screw gets order 2 and the hole order 1, the same values randomPosEnd restores, so the
    // screw is drawn above its hole.
    this.screw = gameCtrl.createScrew(kind, this.node, 2) as Screw | null;
    this.screw?.init(kind, true);
    this.hole = gameCtrl.createBlockScrewHole(kind, this.node, 1) as BlockScrewHole | null;
    this.hole?.init(kind);
    this.listenHole();
    this.hole?.setBlockScrew(this.node);
    // Hidden until show, which the plank calls for its seats.
    this.node.active = false;
  }

  setGroupType(slot: LayerColliderGroupInfo, enabled: boolean, index: number): void {
    if (this.isRemoveScrew) return;
    this.groupInfo = slot;
    this._layerIndex = index;
    this.hole?.setGroupType(slot.screwGroupType);
    this.rigidbodyEnable = enabled;
  }

  /** Off now and, when wanted, on again shortly, so contacts are reported afresh under the new group. */
  refreshRigidbodyEnable(): void {
    this.hole?.setRigidbodyEnable(false);
    this.unschedule(this.enableSensors);
    if (this.rigidbodyEnable) this.scheduleOnce(this.enableSensors, SENSOR_REFRESH_DELAY_SEC);
  }

  show(): void {
    this.node.active = true;
    this.hole?.show();
  }

  isObstacleBlocking(): boolean {
    return this.blockingNodes().length > 0;
  }

  click(): void {
    const record = this._info;
    if (!record || this.isRemoveScrew) return;
    const blockers = this.blockingNodes();
    if (blockers.length > 0) {
      audioManager.playSound(LoaderDef.sound.click_screw_obstacle_blocking);
      // The list is copied because contactNodes is live and contact callbacks may change it while
      // listeners still hold the event's data.
      eventManager.fire(EventType.game_block_shock, [...blockers]);
      this.pulse();
      return;
    }
    audioManager.playSound(LoaderDef.sound.click_screw);
    // The flight data is measured while the screw is still in its seat. If the controller answers
    // false, the seat stays as it was and can be tapped again.
    if (!gameCtrl.layerReduceScrew(record, this.flight())) return;
    // The order matters: the sensors go, the screw is hidden, and only then is the plank told,
    // since its removeScrew counts the screws still showing.
    this.hole?.rigidbodyDestroy();
    this.screw?.show(false);
    this.removeCallback?.(this);
  }

  changeAngleEnd(): void {
    this.hole?.wakeUpRigidbody();
  }

  randomPosStart(): void {
    // Contacts are forgotten before the sensors go off, so an end event raised by switching them
    // off finds no entry and leaves lastEndedNodes empty.
    this.contactNodes.length = 0;
    this.lastEndedNodes = [];
    this.refreshCoverLook();
    this.unschedule(this.enableSensors);
    this.hole?.setRigidbodyEnable(false);
    this.hole?.removeOnContactListener(this);
  }

  randomPosChangeInfo(kind: ScrewInfo, screw: Screw | null, hole: BlockScrewHole | null): void {
    // The kind is written into the record itself, so whoever else holds that record sees the
    // change as well.
    if (this._info) this._info.info.info = kind;
    this.screw = screw;
    this.hole = hole;
  }

  /** The swapped pieces settle under this seat and its sensors come back. */
  randomPosEnd(): void {
    const hole = this.hole;
    if (hole) {
      this.node.addChild(hole.node);
      hole.node.zIndex = 1;
      resetTransform(hole.node);
      // The hole may come from another seat, and its touch part must now point to this one.
      hole.setBlockScrew(this.node);
    }
    const screw = this.screw;
    if (screw) {
      this.node.addChild(screw.node);
      screw.node.zIndex = 2;
      resetTransform(screw.node);
      screw.node.worldRotation = this.node.worldRotation;
    }
    this.node.updateChildrenZIndex();
    this.listenHole();
    // The group is set while the sensors are still off; they come back after the delay if this
    // seat wants them.
    if (this.groupInfo) hole?.setGroupType(this.groupInfo.screwGroupType);
    this.refreshRigidbodyEnable();
  }

  /** The screw piece goes back to its pool; the plank hole goes with the plank. */
  recycle(): void {
    this.unschedule(this.enableSensors);
    if (this.screw) gameCtrl.recycleScrew(this.screw);
    this.screw = null;
    if (this.hole) {
      // Listeners are removed before the hole is handed back, or its contacts could still reach
      // this seat.
      this.hole.removeOnContactListener(this);
      gameCtrl.recycleBlockScrewHole(this.hole);
    }
    this.hole = null;
    this.contactNodes.length = 0;
    this.lastEndedNodes = [];
    this.refreshCoverLook();
  }

  private blockingNodes(): readonly Node[] {
    // Current contacts win. If the last one ended in step 40, the seat still counts as covered in
    // steps 40 and 41, and is free from step 42.
    if (this.contactNodes.length > 0) return this.contactNodes;
    return physics.stepCount <= this.lastEndStep + 1 ? this.lastEndedNodes : [];
  }

  private listenHole(): void {
    // Removing first keeps a second call from registering the same callbacks twice, which would
    // count each contact double.
    this.hole?.removeOnContactListener(this);
    this.hole?.addOnContactListener(this.onBeginContact, this.onEndContact, this);
  }

  /** A screw still held under a higher plank shows faded. */
  private refreshCoverLook(): void {
    showSeatCovered(this.node, !this.isRemoveScrew && this.contactNodes.length > 0);
  }

  private readonly onBeginContact = (_self: Collider2D, other: Collider2D): void => {
    // One plank can appear several times when it touches several pieces of the hole. Each end
    // event takes out one entry, so the seat stays covered until the last piece is clear.
    this.contactNodes.push(other.node);
    this.refreshCoverLook();
  };

  private readonly onEndContact = (_self: Collider2D, other: Collider2D): void => {
    const i = this.contactNodes.indexOf(other.node);
    if (i < 0) return;
    this.contactNodes.splice(i, 1);
    // Ends within one step are gathered, and a later step starts a new list: A and B ending in
    // step 40 give [A, B], then C ending in step 43 leaves [C].
    if (physics.stepCount !== this.lastEndStep) this.lastEndedNodes = [];
    this.lastEndStep = physics.stepCount;
    this.lastEndedNodes.push(other.node);
    this.refreshCoverLook();
  };

  private flight(): ScrewFlight {
    const node = this.node;
    // Position and scale are cloned so the flight keeps the starting pose even if the seat moves
    // afterwards.
    return { rtsData: { worldPos: node.worldPosition.clone(), worldRotation: node.worldRotation, worldScale: node.worldScale.clone() } };
  }

  private pulse(): void {
    const node = this.screw?.node;
    if (!node) return;
    // Quick repeated taps stop the running pulse and start over from the current scale; each full
    // pulse ends at 1.
    act.stopAllActions(node);
    act
      .create(node)
      .to(PULSE_HALF_SEC, { scale: new Vec3(PULSE_SCALE, PULSE_SCALE, 1) })
      .to(PULSE_HALF_SEC, { scale: new Vec3(1, 1, 1) })
      .start();
  }
}

/**
 * Pieces from another seat bring their old local offset, scale and angle, which would misplace
 * them under the new parent.
 */
function resetTransform(node: Node): void {
  node.setPosition(0, 0, 0);
  node.setScale(1, 1, 1);
  node.angle = 0;
}

registerComponent("BlockScrew", BlockScrew);

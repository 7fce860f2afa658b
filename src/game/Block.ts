/*
 * A plank's whole life runs through this component, from picking its holes to falling off the
 * desk. Loading prepares the physics values and the hole variants, init1 settles on one variant,
 * and init2 puts seats at the positions init1 recorded, so the two must run in that order. A slot
 * then supplies the collision groups, but the bodies stay off until the appear action ends. After
 * that, taken screws drive the plank from static to swinging on a pin to falling. The wanted body
 * state is stored apart from the real one, which may lag behind it.
 */
import { Collider2D, registerComponent, RigidBody2D, RigidBodyType, Sprite, UIOpacity, Vec2, Vec3, Widget, type Node } from "../engine";
import { BaseComponent } from "../core/BaseComponent";
import { pinPlank } from "./blockHinge";
import { BlockHolePreset } from "./BlockHolePreset";
import { choosePlace, findPlaces } from "./blockPlaces";
import { createAppear, initAppear, plankColours, shock, showColour, SILHOUETTE } from "./blockLook";
import type { BlockScrew } from "./BlockScrew";
import { gameCtrl } from "./GameCtrl";
import { ColliderTagType, type RigidBodyGroupType } from "./GameEnum";
import type { GameBlockInfo, LayerColliderGroupInfo, LevelLBlockInfo } from "./GameStruct";

/**
 * The numbers are ordered: setFallGoupType compares them with >= so that a plank moves forward
 * through the fall states and does not step back.
 */
export enum BlockGroupSortType {
  none = 0,
  place = 1,
  fall = 2,
  next_fall = 3,
}

const PLANK_ALPHA = 229.5;
const HINGE_REENABLE_DELAY_SEC = 0.05;

/** A plank: its chosen hole variant with the screw seats, its body, and how it swings and falls. */
export class Block extends BaseComponent {
  /**
   * When set, placePreset is the variant to use and onLoad skips the lookup, which leaves places
   * empty.
   */
  isPreset = false;
  placePreset: Node | null = null;
  places: Node[] = [];
  curPlace: Node | null = null;
  gameBlockInfo: GameBlockInfo | null = null;
  /**
   * Hole positions in marker order. init2 pairs them by index with the screw records sorted by id.
   */
  initScrewPoss: Vec3[] = [];
  groupSortType = BlockGroupSortType.none;
  readonly blockScrews: BlockScrew[] = [];
  readonly blockScrewMap = new Map<number, BlockScrew>();
  hingeJointNode: Node | null = null;
  /**
   * Set when the last screw is gone; nothing in this class clears it again.
   */
  isFalling = false;
  /**
   * Gate for the physics: until this is true, refreshRigidbodyEnable leaves the bodies alone and
   * only the wish in rigidbodyEnable is kept.
   */
  isRunAppearActionEnd = false;
  /**
   * The wanted state. The bodies themselves can still be off during the appear action or the short
   * pause of a pinned plank.
   */
  rigidbodyEnable = false;
  screwDefaultWorldRotation = 0;
  fallCallback: ((block: Block) => void) | null = null;
  view = this.autoProperty();
  bg = this.autoProperty();
  preBg = this.autoProperty();
  mullion = this.autoProperty(Sprite);
  jamb = this.autoProperty(Sprite);
  private _info: LevelLBlockInfo | null = null;
  private groupInfo: LayerColliderGroupInfo | null = null;
  private _layerIndex = -1;
  /**
   * Kept as a field so that unschedule gets the same function that scheduleOnce was given. It
   * reads rigidbodyEnable when it fires, not when it was scheduled.
   */
  private readonly reenableBodies = (): void => {
    this.setBodiesEnabled(this.rigidbodyEnable);
    this.wakeBodies();
  };

  get info(): LevelLBlockInfo | null {
    return this._info;
  }

  get colliderGroupInfo(): LayerColliderGroupInfo | null {
    return this.groupInfo;
  }

  get layerIndex(): number {
    return this._layerIndex;
  }

  get rigidbody(): RigidBody2D | null {
    return this.node.getComponent(RigidBody2D);
  }

  private get hingeRigidbody(): RigidBody2D | null {
    return this.hingeJointNode?.getComponent(RigidBody2D) ?? null;
  }

  override onLoad(): void {
    super.onLoad();
    for (const collider of this.node.getComponents(Collider2D)) {
      collider.density = 20;
      collider.friction = 0.2;
      collider.restitution = 0;
      collider.tag = ColliderTagType.block;
    }
    const body = this.rigidbody;
    if (body) {
      body.gravityScale = 1;
      body.linearDamping = 0;
      body.angularDamping = 2;
      body.linearVelocity = Vec2.ZERO;
      body.angularVelocity = 0;
      body.fixedRotation = false;
      body.enabledContactListener = true;
    }
    const silhouette = this.preBg?.getComponent(Sprite);
    if (silhouette) silhouette.color = SILHOUETTE;
    // The variants are looked up by the node's name, so the node must carry its plank name before
    // it loads.
    if (!this.isPreset && this.view) {
      const found = findPlaces(this.node.name, this.view);
      this.gameBlockInfo = found.info;
      this.places = found.places;
    }
  }

  override start(): void {
    // From here on the view keeps its place whatever the screen size does.
    this.view?.getComponent(Widget)?.destroy();
  }

  /** Picks the hole variant and takes its markers out; answers each hole's preset kind, -1 for none. */
  init1(deskWorldRotation: number): number[] {
    // Kept for later: init2 and changeAngle turn the seats to this world rotation whatever the
    // plank's own angle is.
    this.screwDefaultWorldRotation = deskWorldRotation;
    const body = this.rigidbody;
    // The plank is held static and switched off while it is set up. appearEnd lets the body be
    // enabled, and removeScrew makes it dynamic.
    if (body) {
      body.enabled = false;
      body.type = RigidBodyType.STATIC;
    }
    if (this.bg) this.bg.active = false;
    if (this.preBg) {
      this.preBg.active = true;
      const opacity = this.preBg.getComponent(UIOpacity);
      if (opacity) opacity.opacity = 255;
    }
    const chosen = this.isPreset ? this.placePreset : this.gameBlockInfo ? choosePlace(this.gameBlockInfo, this.places) : null;
    // Variants not chosen are destroyed. If none was chosen they all go, the answer is an empty
    // list, and init2 later seats no screws.
    for (const place of this.places) if (place !== chosen) place.destroy();
    this.places = [];
    this.curPlace = chosen;
    const presets: number[] = [];
    if (!chosen) return presets;
    chosen.active = true;
    // The loop walks a copy, because destroying a marker may change the child list, and the
    // position is cloned before its marker goes. Markers with kinds 3, none and 5 answer [3, -1,
    // 5].
    for (const marker of [...chosen.children]) {
      presets.push(marker.getComponent(BlockHolePreset)?.screwColorIndex ?? -1);
      this.initScrewPoss.push(marker.position.clone());
      marker.destroy();
    }
    return presets;
  }

  /** Colours the plank and seats a screw in every hole. */
  init2(info: LevelLBlockInfo): void {
    this._info = info;
    // The slot is not known yet, so the plank is shaded as for slot 0; setGroupInfo paints it
    // again with the real one.
    this.paint(0);
    const place = this.curPlace;
    if (!place) return;
    // Sorting makes the pairing independent of the map's insertion order: ids 12, 10, 11 give hole
    // 0 to 10, hole 1 to 11 and hole 2 to 12. A seat that can't be created is skipped without
    // shifting the others.
    const records = [...info.screwInfoMap.values()].sort((a, b) => a.id - b.id);
    records.forEach((record, i) => {
      const seat = gameCtrl.createBlockScrew(place) as BlockScrew | null;
      if (!seat) return;
      const at = this.initScrewPoss[i];
      // A record beyond the last marker has no position, and its seat stays where it was created.
      if (at) seat.node.setPosition(at);
      seat.removeCallback = (s) => this.removeScrew(s);
      seat.init(record);
      seat.node.worldRotation = this.screwDefaultWorldRotation;
      this.blockScrews.push(seat);
      this.blockScrewMap.set(record.id, seat);
    });
  }

  setGroupInfo(slot: LayerColliderGroupInfo, enabled: boolean, index: number): void {
    this.groupInfo = slot;
    this._layerIndex = index;
    // Entering a slot this way resets the sort state to place. A falling plank has to go through
    // updateFallGoupInfo to keep its state.
    this.groupSortType = BlockGroupSortType.place;
    this.paint(index);
    this.setBlockGroupType(slot.blockGroupType, enabled);
    if (this.isFalling) return;
    for (const seat of this.getIsShowingScrews()) {
      seat.setGroupType(slot, enabled, index);
      // Before the appear action ends the seats only store the wish; appearEnd refreshes their
      // sensors later.
      if (this.isRunAppearActionEnd) seat.refreshRigidbodyEnable();
    }
  }

  /** A falling plank carried into another slot keeps its fall state there. */
  updateFallGoupInfo(slot: LayerColliderGroupInfo, index: number): void {
    this.groupInfo = slot;
    this._layerIndex = index;
    this.setBlockGroupType(this.groupOfSort(slot));
  }

  setFallGoupType(): void {
    // Repeated calls do nothing: place (1) moves on to fall (2), and the next call stops at 2 >=
    // 2. Without a slot there is no fall group to take.
    if (!this.groupInfo || this.groupSortType >= BlockGroupSortType.fall) return;
    this.groupSortType = BlockGroupSortType.fall;
    this.setBlockGroupType(this.groupInfo.blockFallGroupType);
  }

  setFallNextGoupType(): void {
    // Only a plank already in the fall state moves on, so this stage can't be reached straight
    // from place.
    if (!this.groupInfo || this.groupSortType !== BlockGroupSortType.fall) return;
    this.groupSortType = BlockGroupSortType.next_fall;
    this.setBlockGroupType(this.groupInfo.blockFallNextGroupType);
  }

  /**
   * Body, colliders and pin all get the group, so the parts of one plank collide by the same
   * rules. Leaving enabled out changes the group alone and does not restart the bodies.
   */
  setBlockGroupType(group: RigidBodyGroupType, enabled?: boolean): void {
    const body = this.rigidbody;
    if (body) body.group = group;
    for (const collider of this.node.getComponents(Collider2D)) collider.group = group;
    const hinge = this.hingeRigidbody;
    if (hinge) hinge.group = group;
    if (enabled === undefined) return;
    this.rigidbodyEnable = enabled;
    this.refreshRigidbodyEnable();
  }

  refreshRigidbodyEnable(): void {
    if (!this.isRunAppearActionEnd) return;
    // A pending restart is dropped first, so a plank switched off during the pause is not switched
    // on again by the old timer, and repeated calls begin the pause anew.
    this.unschedule(this.reenableBodies);
    if (this.hingeJointNode && this.rigidbodyEnable) {
      // The pin is made again from where both bodies are now.
      this.setBodiesEnabled(false);
      this.scheduleOnce(this.reenableBodies, HINGE_REENABLE_DELAY_SEC);
      return;
    }
    this.setBodiesEnabled(this.rigidbodyEnable);
  }

  show(immediately: boolean): void {
    showColour(this.preBg, this.bg, immediately);
    for (const seat of this.blockScrews) seat.show();
  }

  runInitAppearAction(delay: number): void {
    // Without a view there is nothing to animate, so the end step runs at once; otherwise the
    // bodies would stay off for good.
    if (this.view) initAppear(this.view, delay, () => this.appearEnd());
    else this.appearEnd();
  }

  runAppearAction(): void {
    if (this.view) createAppear(this.view, () => this.appearEnd());
    else this.appearEnd();
  }

  /** A seat's screw was taken: with one left the plank swings on it, with none it falls. */
  removeScrew(_seat: BlockScrew): void {
    // The count comes from the seats themselves, so the taken screw must already be hidden when
    // this runs. With three screws, the first removal leaves two and changes nothing, the second
    // makes the body dynamic and pins it to the last seat, and the third drops it. A plank with
    // one screw falls at once without ever having a pin.
    const left = this.getIsShowingScrews();
    if (left.length >= 2) return;
    const body = this.rigidbody;
    if (body) body.type = RigidBodyType.DYNAMIC;
    if (left.length === 1) {
      this.hingeJointNode = pinPlank(this.node, left[0]!.node.worldPosition);
      return;
    }
    // The pin goes before the callback runs, and isFalling is set by then, so the listener meets a
    // plank that is already free.
    this.hingeJointNode?.destroy();
    this.hingeJointNode = null;
    this.isFalling = true;
    this.fallCallback?.(this);
  }

  shock(): void {
    // Waits for the appear action to end, since both move the same view.
    if (this.view && this.isRunAppearActionEnd) shock(this.view);
  }

  wakeUpRigidbody(): void {
    // A plank still held by two or more screws is static and has nothing to wake for.
    if (!this.hingeJointNode && !this.isFalling) return;
    this.wakeBodies();
  }

  /** Pinned screws stay upright on screen while the plank turns with the desk. */
  changeAngle(): void {
    // A pinned or falling plank is left out, so its seats turn with it instead of being set back
    // to the default rotation.
    if (this.hingeJointNode || this.isFalling) return;
    for (const seat of this.blockScrews) seat.node.worldRotation = this.screwDefaultWorldRotation;
  }

  changeAngleEnd(): void {
    for (const seat of this.blockScrews) seat.changeAngleEnd();
  }

  getIsShowingScrews(): BlockScrew[] {
    return this.blockScrews.filter((seat) => !seat.isRemoveScrew);
  }

  removeSelf(): void {
    // Seats are handed back before the node is destroyed, because they sit beneath it and would
    // otherwise be destroyed with it.
    for (const seat of this.blockScrews) gameCtrl.recycleBlockScrew(seat);
    this.blockScrews.length = 0;
    this.blockScrewMap.clear();
    this.node.destroy();
  }

  private appearEnd(): void {
    // The flag has to be set first, or refreshRigidbodyEnable would return early and the plank
    // would stay without physics.
    this.isRunAppearActionEnd = true;
    this.refreshRigidbodyEnable();
    for (const seat of this.blockScrews) seat.refreshRigidbodyEnable();
  }

  /** The layer's palette, shaded for the depth slot the plank lies in. */
  private paint(slot: number): void {
    const palette = this._info?.layerInfo.blockInfo;
    if (!palette) return;
    const colours = plankColours(palette.bgColor, palette.borderColor, PLANK_ALPHA, slot);
    if (this.mullion) this.mullion.color = colours.fill;
    if (this.jamb) this.jamb.color = colours.rim;
  }

  /**
   * Both none and place map to the slot's ordinary group.
   */
  private groupOfSort(slot: LayerColliderGroupInfo): RigidBodyGroupType {
    if (this.groupSortType === BlockGroupSortType.fall) return slot.blockFallGroupType;
    if (this.groupSortType === BlockGroupSortType.next_fall) return slot.blockFallNextGroupType;
    return slot.blockGroupType;
  }

  private setBodiesEnabled(enabled: boolean): void {
    const body = this.rigidbody;
    if (body) body.enabled = enabled;
    const hinge = this.hingeRigidbody;
    if (hinge) hinge.enabled = enabled;
  }

  /**
   * A sleeping body is not simulated until it is woken, so the plank and its pin are woken
   * together.
   */
  private wakeBodies(): void {
    this.rigidbody?.wakeUp();
    this.hingeRigidbody?.wakeUp();
  }
}

registerComponent("Block", Block, { fields: { isPreset: "boolean", placePreset: "node" } });

// Plain records of the level model: the controller builds them, the board and the rows read them.
import type { Color, Component, Prefab, Vec2, Vec3 } from "../engine";
import type { LoaderInfo } from "../core/LoaderInfo";
import { LevelBoxState, type RigidBodyGroupType } from "./GameEnum";

export class ScrewColorInfo {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly boxColor1: Color,
    readonly boxColor2: Color,
    readonly boxColor3: Color,
    readonly screwColor: Color,
    readonly screwHoleColor: Color,
  ) {}
}

export class ScrewDisplayInfo {
  /** Loaded pieces, filled during start-up loading. */
  screwPrefab: Prefab | null = null;
  holePrefab: Prefab | null = null;
  blockScrewHolePrefab: Prefab | null = null;

  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
}

/** One screw kind of a level: two screws match a box when their kinds have the same id. */
export class ScrewInfo {
  constructor(
    /** The kind's index 0 to n-1 within the level. */
    readonly id: number,
    /** Colour name, a blank, shape name. */
    readonly name: string,
    readonly colorInfo: ScrewColorInfo,
    readonly displayInfo: ScrewDisplayInfo,
  ) {}
}

export class BlockInfo {
  constructor(
    readonly id: number,
    readonly bgColor: Color,
    readonly borderColor: Color,
  ) {}
}

/** A layer prefab of the catalogue's layer group. */
export class LayerInfo {
  prefab: Prefab | null = null;

  constructor(
    /** Such as "layer1_1". */
    readonly key: string,
    readonly loaderInfo: LoaderInfo,
  ) {}
}

/** One board depth's physics groups and z orders. */
export class LayerColliderGroupInfo {
  constructor(
    readonly id: number,
    readonly zIndex: number,
    readonly fallZIndex: number,
    readonly blockGroupType: RigidBodyGroupType,
    readonly blockFallGroupType: RigidBodyGroupType,
    readonly blockFallNextGroupType: RigidBodyGroupType,
    readonly screwGroupType: RigidBodyGroupType,
  ) {}
}

/** One layer of the level; the screw fields are set when the board creates it. */
export class LevelLayerInfo {
  remainScrewNum = 0;
  totalScrewNum = 0;
  levelBlockInfos: LevelLBlockInfo[] = [];
  levelBlockInfoMap = new Map<number, LevelLBlockInfo>();

  constructor(
    /** 0 is the top layer. */
    readonly id: number,
    readonly info: LayerInfo,
    readonly blockInfo: BlockInfo,
  ) {}
}

/** One plank of a layer. */
export class LevelLBlockInfo {
  /** Seat id to seat; a seat leaves when its screw is taken. */
  readonly screwInfoMap = new Map<number, LevelLBScrewInfo>();

  constructor(
    readonly id: number,
    readonly layerInfo: LevelLayerInfo,
    public remainScrewNum: number,
  ) {}
}

/** One screw seat of a plank. */
export class LevelLBScrewInfo {
  constructor(
    readonly id: number,
    readonly layerInfo: LevelLayerInfo,
    readonly blockInfo: LevelLBlockInfo,
    readonly info: LevelScrewInfo,
  ) {}
}

/** One movable screw. */
export class LevelScrewInfo {
  /** True while a flight into a box or a stage hole has not reported its end. */
  isSwitchAction = false;

  constructor(
    /** Its kind; the shuffle prop may change it. */
    public info: ScrewInfo,
    /** Its share of the level's progress. */
    readonly gameProgress: number,
  ) {}
}

/** One kind's tally: screws created on the board and not yet delivered to a full box. */
export class LevelTotalScrewInfo {
  num = 0;

  constructor(readonly info: ScrewInfo) {}
}

export class LevelBoxInfo {
  /** Creation number within the level from 0; set when the box is created. */
  id = -1;
  /** Screws routed to it, in routing order. */
  readonly curScrewInfos: LevelScrewInfo[] = [];
  holePoss: readonly Vec2[] = [];
  holeScale: Readonly<Vec3> | null = null;
  state = LevelBoxState.none;
  /** Flights into it not yet ended. */
  holeFillActionNum = 0;

  constructor(
    readonly isPreset: boolean,
    readonly screwInfo: ScrewInfo,
    /** Capacity, 1 to 4. */
    public maxScrewNum: number,
  ) {}
}

export class LevelStageHoleInfo {
  screwInfo: LevelScrewInfo | null = null;

  constructor(
    /** Its position in the stage row from 0. */
    readonly id: number,
  ) {}
}

/** The cached place analysis of one plank shape, keyed by the plank node's name. */
export class GameBlockInfo {
  readonly places: GameBlockPlaceInfo[] = [];
  readonly placeNodeNames: string[] = [];

  constructor(readonly name: string) {}
}

/** The place variants of a plank that share one hole count. */
export class GameBlockPlaceInfo {
  degreeRatio = 0;
  readonly placeNames: string[] = [];

  constructor(readonly holeNum: number) {}
}

/** The hole a screw flies into. */
export interface FlightTarget {
  worldPos: Readonly<Vec3>;
  angle: number;
  worldScale: Readonly<Vec3>;
}

/** Where a flight starts: world position, world rotation and world scale. */
export interface FlightStart {
  worldPos: Readonly<Vec3>;
  worldRotation: number;
  worldScale: Readonly<Vec3>;
}

/** One flying screw from its start to a box hole or stage hole. */
export interface ScrewFlight {
  rtsData: FlightStart;
  /** The flying piece, set when the flight creates it. */
  screw?: Component;
  actionEndCallback?: () => void;
  /** The target in the scene root's space; a moving box drags it along. */
  actionEndPos?: Vec3;
  actionEndRtsData?: FlightTarget;
}

/*
 * Gathers the tuning values and builds the colour, shape, box and plank tables as this module
 * loads. Small helpers turn hex strings into colours and piece numbers into prefab entries, so
 * each table row stays on one line. GameCatalogue takes its ids from the row positions, so
 * reordering a table changes which colour or shape an id means. The prefab tables in LoaderDef
 * must exist before this module runs, since the rows read them immediately.
 */
import { Color, Vec2 } from "../engine";
import { LoaderDef } from "../core/LoaderDef";
import type { LoaderInfo } from "../core/LoaderInfo";

export interface ScrewColorData {
  /** Written only in log lines. */
  name: string;
  /**
   * Box paints its first background with this colour, the second with boxColor2, and the third and
   * fifth with boxColor3.
   */
  boxColor1: Color;
  boxColor2: Color;
  boxColor3: Color;
  screwColor: Color;
  screwHoleColor: Color;
}

/**
 * One screw shape with its prefabs: the screw, the empty hole, and the hole used on planks.
 */
export interface ScrewDisplayData {
  name: string;
  screwPrefab: LoaderInfo;
  holePrefab: LoaderInfo;
  blockScrewHolePrefab: LoaderInfo;
}

/** The hole layout of a box whose capacity is the number of positions. */
export interface BoxData {
  /**
   * Applied to the size of each hole, not to the positions: at 0.95 a hole at x -32 stays at -32.
   */
  scale: number;
  /**
   * The length is the capacity and the lookup key in the catalogue, so two layouts of equal length
   * would replace one another. The order matters too: a box's first screw goes to the first
   * position.
   */
  holePoss: Vec2[];
}

/** A new box's kind choice by how many boxes the level has created so far. */
export interface BoxCreateData {
  /** -1: every later box. */
  boxNum: number;
  /** First layer id whose seated screws are not counted yet. */
  layer: number;
  /** Least screws a kind needs to be drawn among. */
  screwNum: number;
}

/**
 * A plank palette; the catalogue passes on the two colours and leaves the name behind.
 */
export interface BlockData {
  name: string;
  bgColor: Color;
  borderColor: Color;
}

/**
 * The three box shades come first, then the screw and its hole. All five are strings, so a swapped
 * pair would still compile.
 */
function screwColor(name: string, box1: string, box2: string, box3: string, screw: string, hole: string): ScrewColorData {
  return {
    name,
    boxColor1: Color.fromHEX(box1),
    boxColor2: Color.fromHEX(box2),
    boxColor3: Color.fromHEX(box3),
    screwColor: Color.fromHEX(screw),
    screwHoleColor: Color.fromHEX(hole),
  };
}

/**
 * Widened to string keys so that names built from a number can be looked up; the compiler then no
 * longer checks that an entry exists.
 */
const publicPieces = LoaderDef.prefab.game.public as Readonly<Record<string, LoaderInfo>>;
const plankHoles = LoaderDef.prefab.game.main.hole as Readonly<Record<string, LoaderInfo>>;

/**
 * Piece numbers start at 1 while shape ids start at 0, so the row with n = 1 has id 0 and uses
 * screw1 and hole1. The non-null marks do not test anything: a number without art would put
 * undefined in the row.
 */
function screwDisplay(name: string, n: number): ScrewDisplayData {
  return {
    name,
    screwPrefab: publicPieces[`screw${n}`]!,
    holePrefab: publicPieces[`hole${n}`]!,
    blockScrewHolePrefab: plankHoles[`hole${n}`]!,
  };
}

/**
 * The fill comes first and the border second.
 */
function block(name: string, bg: string, border: string): BlockData {
  return { name, bgColor: Color.fromHEX(bg), borderColor: Color.fromHEX(border) };
}

/**
 * Makes a new vector for each hole. The catalogue hands these same objects on to the box layouts,
 * so a change to one would reach every box with that capacity.
 */
const v = (x: number, y: number): Vec2 => new Vec2(x, y);

/** The game's balance, colours, layouts and timings. */
export const GameConfig = {
  /** Row index = colour id. */
  screwColorDatas: [
    screwColor("粉色", "#ff69ae", "#d40061", "#b42969", "#d40061", "#9d828e"),
    screwColor("橙色", "#ff9356", "#df5100", "#b84300", "#df5100", "#9e8d83"),
    screwColor("黄色", "#ffd051", "#ecad01", "#bc8a00", "#dca100", "#9b9480"),
    screwColor("绿色", "#c0eb3c", "#8cba00", "#729700", "#8cba00", "#949b80"),
    screwColor("蓝色", "#5cc5ff", "#0290de", "#0078ba", "#0290de", "#80929c"),
    screwColor("紫色", "#e191ff", "#b009ee", "#8810b4", "#b009ee", "#94809b"),
    screwColor("蓝紫色", "#ac9bff", "#7458ff", "#624ec3", "#7458ff", "#86819c"),
  ] as readonly ScrewColorData[],
  /** Row index = shape id. */
  screwDisplayDatas: [
    screwDisplay("正方形", 1),
    screwDisplay("菱形", 2),
    screwDisplay("三角形", 3),
    screwDisplay("圆形", 4),
    screwDisplay("五边形", 5),
    screwDisplay("六边形", 6),
    screwDisplay("心形", 7),
    screwDisplay("五角星", 8),
  ] as readonly ScrewDisplayData[],
  /** Box hole layouts for capacities 1 to 4. */
  boxDatas: [
    { scale: 1, holePoss: [v(0, -18)] },
    { scale: 1, holePoss: [v(-33, -18), v(33, -18)] },
    { scale: 0.95, holePoss: [v(0, 6), v(-32, -45), v(32, -45)] },
    { scale: 0.95, holePoss: [v(-30, 8), v(30, 8), v(-30, -47), v(30, -47)] },
  ] as readonly BoxData[],
  boxNum: 2,
  boxMaxNum: 4,
  boxCreateDatas: [
    { boxNum: 2, layer: 1, screwNum: 2 },
    { boxNum: 5, layer: 2, screwNum: 2 },
    { boxNum: 10, layer: 3, screwNum: 2 },
    { boxNum: -1, layer: 3, screwNum: 2 },
  ] as readonly BoxCreateData[],
  stageHoleNum: 5,
  stageMaxHoleNum: 11,
  /** Plank palettes; row index = palette id. */
  blockDatas: [
    block("粉色", "#ffdded", "#ff69ae"),
    block("橙色", "#ffd1b7", "#ff8641"),
    block("黄色", "#fff4d7", "#ffba00"),
    block("绿色", "#f0ffc3", "#a6d710"),
    block("蓝色", "#c3eaff", "#3cbaff"),
    block("紫色", "#f5dbff", "#da76ff"),
    block("蓝紫色", "#ded7ff", "#9984ff"),
  ] as readonly BlockData[],
  blockInitAppearActionTime: 0.4,
  blockInitAppearInterval: 0.3,
  blockCreateAppearActionTime: 0.5,
  blockAppearActionTime: 0.5,
  blockScrewPrefab: LoaderDef.prefab.game.main.screw.screw as LoaderInfo,
  layerMaxShowNum: 4,
  layerTrueShowNum: 3,
  screwRadius: 25,
  screwClickDiameter: 60,
  mainNodeTouchMoveMinDistance: 20,
  mainNodeMaxRotateSpeed: 720,
  mainNodeRotateSoundNeedAngle: 4,
  mainNodeRotateSoundMinInterval: 0.03,
  mainNodeBlockCollideSoundRangeData: { minImpulse: 5, maxImpulse: 20, minVolume: 0.2, maxVolume: 0.8 },
  levelStartAppearDifficultyWarningTime: 2.5,
  levelReduceDifficultyFailTimes: [2, 4, 6, 8, 10] as readonly number[],
  levelReduceDifficultyMinScrewColorNum: 3,
  levelFirstLayerMaxScrewColorNum: 3,
  reminderStandbyTime: 10,
} as const;

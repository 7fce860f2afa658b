// Guide data: the kinds of touch, look-up cell and strength, the shape of a guide and its steps,
// and the defaults filled into every guide. The game ships no guides.
import { Size, Vec2 } from "../engine";
import type { LoaderInfo } from "../core/LoaderInfo";
import type { SceneType } from "../core/PublicEnum";
import type { TabbarType, ViewType } from "./ViewDef";

export enum GuideTouchType {
  none = 0,
  click = 1,
  drag = 2,
}

/** Steps of the drag demonstration. */
export enum GuideTouchDragActionType {
  delay = 0,
  click = 1,
  move = 2,
  release = 3,
}

export enum GuideTouchDragAreaType {
  inside = 0,
  outside = 1,
}

/** Cells of a look-up chain. */
export enum GuideClassType {
  none = -1,
  view = 0,
  variable = 1,
  child_node = 2,
  function = 3,
  component = 4,
  ctrl = 5,
  manager = 6,
  delay = 7,
  max_type = 8,
}

export enum GuideStrengthType {
  none = -1,
  weak = 0,
  normal = 1,
  force = 2,
  max_type = 3,
}

/** [kind, name, further arguments...]; a delay cell's third entry is its seconds. */
export type GuideCell = readonly [type?: GuideClassType, name?: string, ...args: unknown[]];
export type GuideChain = readonly GuideCell[];

export interface GuidePosData {
  posOrNode: GuideChain;
  offset?: Vec2;
}

export interface GuideTouchClickData {
  circleDiameter?: number;
}

/** [delay, seconds] | [click, seconds, position] | [move, seconds, position] | [release, seconds]. */
export type GuideDragAction = readonly [GuideTouchDragActionType, number, Vec2?];

export interface GuideDragArea {
  type: GuideTouchDragAreaType;
  centerPos: Vec2;
  size: Size;
}

export interface GuideTouchDragData {
  actions?: readonly GuideDragAction[];
  areas?: readonly GuideDragArea[];
  needTouchRelease?: boolean;
}

export interface GuideTouchArea {
  centerPos?: Vec2;
  size?: Size;
}

export interface GuideShelterData {
  opacity?: number;
  maskCircleDiameter?: number;
  maskPosOffset?: Vec2;
}

export interface GuideTipData {
  text?: string;
  posOffset?: Vec2;
  textMinWidth?: number;
  textMaxWidth?: number;
  frameAnchorX?: number;
}

export interface GuideStepInfo {
  viewType: ViewType;
  tabbarType?: TabbarType;
  isCloseOtherDlg?: boolean;
  posData?: GuidePosData;
  callFunction?: readonly GuideChain[];
  clickCallback?: readonly GuideChain[];
  clickSoundDef?: LoaderInfo;
  touchType?: GuideTouchType;
  touchClickData?: GuideTouchClickData;
  touchDragData?: GuideTouchDragData;
  touchArea?: GuideTouchArea;
  shelterData?: GuideShelterData;
  tipData?: GuideTipData;
  isTouchPenetrate?: boolean;
  strengthType?: GuideStrengthType;
}

export interface GuideInfo {
  key: string;
  sceneType: SceneType;
  stepList: GuideStepInfo[];
  strengthType?: GuideStrengthType;
  isAutoTrigger?: boolean;
  isRunAfterRestart?: boolean;
  restartRunGuide?: GuideInfo;
  isRepeat?: boolean;
  linkKeys?: readonly string[];
  nextGuide?: GuideInfo;
  triggerDelayTime?: number;
  startStepIndex?: number;
  startStepIndexIsNeedPosNode?: boolean;
}

export const GuideConfig = {
  infos: [] as readonly GuideInfo[],
  defaultInfo: { isRunAfterRestart: true } as Partial<GuideInfo>,
  defaultStepInfo: {
    touchType: GuideTouchType.click,
    touchClickData: { circleDiameter: 150 },
    touchArea: { centerPos: new Vec2(0, 0), size: new Size(150, 150) },
    shelterData: { opacity: 150, maskCircleDiameter: 150 },
  } as Partial<GuideStepInfo>,
};

/*
 * Holds the level-1 tutorial as data, with types that tie a step's arguments to its type; nothing
 * here runs by itself. A stage is an ordered list of steps, and Tutorial carries out a single step
 * by switching on its type. Input closed by one step stays closed until another opens it,
 * sometimes in a later stage: slide_turntable turns clicking off and finish_slide_turntable turns
 * it on again. When steps are moved or removed, these pairs have to stay matched.
 */
import { ItemType } from "../data/CfgStruct";

/**
 * The keys double as names: StageNode starts stages with the strings save_stage and use_add_hole.
 * The values none and finished have no entry in the script below.
 */
export const TutorialType = {
  none: 0,
  click_screw: 1,
  finish_click_screw: 2,
  save_stage: 3,
  slide_turntable: 4,
  finish_slide_turntable: 5,
  use_add_hole: 6,
  finish_use_add_hole: 7,
  finished: 8,
} as const;
/**
 * Value and type share one name: TutorialType.save_stage is the number 3, while TutorialType as a
 * type is the union of 0 to 8.
 */
export type TutorialType = (typeof TutorialType)[keyof typeof TutorialType];

/**
 * A new step type also needs its arguments in TutorialStepArgs and a case in Tutorial.runStep.
 */
export const TutorialStepType = {
  tip: 0,
  click: 1,
  slide: 2,
  camera: 3,
  use_prop: 4,
  run_next: 5,
  touch_click_switch: 6,
  touch_slide_switch: 7,
  prop_button_switch: 8,
} as const;
export type TutorialStepType = (typeof TutorialStepType)[keyof typeof TutorialStepType];

/**
 * Not part of the script: Tutorial derives the shape from the kind of target.
 */
export const TutorialCameraShapeType = { square: 0, circle: 1 } as const;
export type TutorialCameraShapeType = (typeof TutorialCameraShapeType)[keyof typeof TutorialCameraShapeType];

/**
 * Since box is 0, test whether the target tuple exists, not whether its first element is truthy.
 */
export const TutorialPosType = { box: 0, stage: 1, desktop: 2, prop: 3, screw: 4 } as const;
export type TutorialPosType = (typeof TutorialPosType)[keyof typeof TutorialPosType];

export const TutorialTipPosType = { center: 0, top: 1, bottom: 2 } as const;
export type TutorialTipPosType = (typeof TutorialTipPosType)[keyof typeof TutorialTipPosType];

/** What a step points at: the place, then a box's index on the row or a prop's item type. */
export type TutorialTarget =
  | readonly [typeof TutorialPosType.box, number]
  | readonly [typeof TutorialPosType.prop, ItemType]
  | readonly [typeof TutorialPosType.stage | typeof TutorialPosType.desktop | typeof TutorialPosType.screw];

/** A step's arguments by its type. */
export interface TutorialStepArgs {
  /**
   * The empty tuple here and on the next three entries is for steps that hide the widget and so
   * need no target or text.
   */
  [TutorialStepType.tip]: readonly [key: string, pos: TutorialTipPosType] | readonly [];
  /**
   * The flags say whether the touch also reaches what lies under the hand, whether the hand then
   * hides, and whether the script moves on. The add-hole step uses false, false, true: the tap
   * does not reach the button, and a use_prop step in finish_use_add_hole uses the prop instead.
   */
  [TutorialStepType.click]: readonly [target: TutorialTarget, passThrough: boolean, hideWhenTouched: boolean, nextWhenTouched: boolean] | readonly [];
  [TutorialStepType.slide]: readonly [target: TutorialTarget, hideWhenTouched: boolean, nextWhenTouched: boolean] | readonly [];
  [TutorialStepType.camera]: readonly [target: TutorialTarget] | readonly [];
  /**
   * No empty form here, because the step has nothing to hide and cannot do without an item type.
   */
  [TutorialStepType.use_prop]: readonly [itemType: ItemType];
  [TutorialStepType.run_next]: readonly [];
  /**
   * Empty, because isShow alone says on or off.
   */
  [TutorialStepType.touch_click_switch]: readonly [];
  [TutorialStepType.touch_slide_switch]: readonly [];
  /**
   * One argument that is itself a list, hence the double brackets in the script:
   * [[ItemType.add_hole]].
   */
  [TutorialStepType.prop_button_switch]: readonly [itemTypes: readonly ItemType[]];
}

/**
 * Builds one object type per step type, and the index at the end joins them into a union. Checking
 * step.type therefore also narrows step.args, and a tip step with a list of props as its arguments
 * does not compile.
 */
export type TutorialStep = {
  [T in TutorialStepType]: {
    readonly type: T;
    readonly args: TutorialStepArgs[T];
    /** Show or hide; on or off. */
    readonly isShow: boolean;
    /** Seconds after which the widget hides itself; absent or 0: it stays. */
    readonly showTime?: number;
    /** Seconds before the next step runs; absent or 0: at once. */
    readonly delayTime?: number;
  };
}[TutorialStepType];

/**
 * The two times in a step are independent. In click_screw the first tip has 3 s for both, so it
 * goes as the camera step begins. In save_stage the tip shows for 3 s but the next step comes
 * after 2.5 s, so the light starts to fade while the text still stands for another 0.5 s.
 */
export interface TutorialData {
  readonly type: TutorialType;
  readonly steps: readonly TutorialStep[];
}

/**
 * Short names for the script only. The T below is the tip position and has nothing to do with the
 * type parameter T inside TutorialStep.
 */
const S = TutorialStepType;
const P = TutorialPosType;
const T = TutorialTipPosType;
/**
 * The buttons that the first stage closes. Later stages open only add_hole, for the step that
 * points at it, and close it again once the prop has been used.
 */
const PROPS = [ItemType.add_box, ItemType.add_hole, ItemType.random_pos] as const;

/** The level-1 script, stage by stage. */
export const TutorialConfig: { readonly datas: readonly TutorialData[] } = {
  datas: [
    {
      type: TutorialType.click_screw,
      steps: [
        { type: S.touch_click_switch, args: [], isShow: false },
        { type: S.touch_slide_switch, args: [], isShow: false },
        { type: S.prop_button_switch, args: [PROPS], isShow: false },
        { type: S.tip, args: ["sort_package_candy", T.center], isShow: true, showTime: 3, delayTime: 3 },
        { type: S.camera, args: [[P.box, 1]], isShow: true, delayTime: 0.5 },
        { type: S.tip, args: ["click_candy_match_box", T.top], isShow: true, delayTime: 2.5 },
        { type: S.camera, args: [], isShow: false },
        { type: S.click, args: [[P.screw], true, true, false], isShow: true, delayTime: 0.5 },
        { type: S.touch_click_switch, args: [], isShow: true },
      ],
    },
    {
      type: TutorialType.finish_click_screw,
      steps: [{ type: S.tip, args: [], isShow: false }],
    },
    {
      type: TutorialType.save_stage,
      steps: [
        { type: S.touch_click_switch, args: [], isShow: false },
        { type: S.camera, args: [[P.stage]], isShow: true, delayTime: 0.6 },
        { type: S.tip, args: ["candy_without_match_box_store_slots", T.top], isShow: true, showTime: 3, delayTime: 2.5 },
        { type: S.camera, args: [], isShow: false, delayTime: 1 },
        { type: S.touch_click_switch, args: [], isShow: true },
        { type: S.tip, args: ["not_fill_up_slots", T.top], isShow: true, showTime: 4 },
      ],
    },
    {
      type: TutorialType.slide_turntable,
      steps: [
        { type: S.touch_click_switch, args: [], isShow: false },
        { type: S.camera, args: [[P.desktop]], isShow: true, delayTime: 0.5 },
        { type: S.tip, args: ["rotate_dial_change_direction", T.top], isShow: true, delayTime: 1 },
        { type: S.slide, args: [[P.desktop], true, true], isShow: true, delayTime: 0.5 },
        { type: S.touch_slide_switch, args: [], isShow: true },
      ],
    },
    {
      type: TutorialType.finish_slide_turntable,
      steps: [
        { type: S.touch_click_switch, args: [], isShow: true },
        { type: S.camera, args: [], isShow: false },
        { type: S.tip, args: [], isShow: false },
      ],
    },
    {
      type: TutorialType.use_add_hole,
      steps: [
        { type: S.touch_click_switch, args: [], isShow: false },
        { type: S.camera, args: [[P.stage]], isShow: true, delayTime: 0.5 },
        { type: S.tip, args: ["not_fill_up_slots", T.top], isShow: true, showTime: 3, delayTime: 2.5 },
        { type: S.camera, args: [], isShow: false, delayTime: 1 },
        { type: S.camera, args: [[P.prop, ItemType.add_hole]], isShow: true, delayTime: 0.5 },
        { type: S.prop_button_switch, args: [[ItemType.add_hole]], isShow: true },
        { type: S.click, args: [[P.prop, ItemType.add_hole], false, false, true], isShow: true },
        { type: S.tip, args: ["use_prop_add_slot", T.bottom], isShow: true },
      ],
    },
    {
      type: TutorialType.finish_use_add_hole,
      steps: [
        { type: S.touch_click_switch, args: [], isShow: true },
        { type: S.camera, args: [], isShow: false },
        { type: S.click, args: [], isShow: false },
        { type: S.tip, args: [], isShow: false },
        { type: S.use_prop, args: [ItemType.add_hole], isShow: true },
        { type: S.prop_button_switch, args: [[ItemType.add_hole]], isShow: false },
        { type: S.run_next, args: [], isShow: true },
      ],
    },
  ],
};

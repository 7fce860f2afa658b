import "./install";
export { Tween, tween } from "./Tween";
export { TweenSystem, tweenSystem } from "./TweenSystem";
export { easing, type EasingFn, type EasingName } from "./easing";
export { bezier } from "./bezierTiming";
export type { StepOptions } from "./PropsAction";
export type { SetProps, TweenProps, TweenTargetState, ValueShape } from "./target";

export { ProgressBar, ProgressBarMode } from "./ProgressBar";
export { Widget, WidgetAlignMode } from "./Widget";
export { Layout } from "./Layout";
export {
  LayoutType,
  LayoutResizeMode,
  HorizontalDirection,
  VerticalDirection,
  LayoutAxis,
  LayoutConstraint,
  computeLayout,
  type LayoutSettings,
  type LayoutBox,
  type LayoutItem,
  type LayoutResult,
} from "./layoutCompute";
export { EditBox, EditBoxEventType } from "./EditBox";
export { EditBoxInputMode, EditBoxInputFlag, acceptText, shownText } from "./editBoxText";
export {
  setEditBoxHostAdapter,
  getEditBoxHostAdapter,
  type EditBoxHostAdapter,
  type EditBoxField,
  type EditBoxFieldEvents,
  type EditBoxFieldRequest,
} from "./editBoxHost";
export { ScrollView, ScrollViewEventType, SCROLL_DRAG_THRESHOLD, type ScrollViewEventName } from "./ScrollView";
export { Animation } from "./Animation";
export { AnimationState } from "./AnimationState";
export { MotionStreak, type StreakPoint } from "./MotionStreak";
export { streakQuads, paintStreak, type StreakQuad, type StreakContext } from "./motionStreakDraw";
import "./motionStreakDrawer";

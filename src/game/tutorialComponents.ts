// Registers every component of the level-1 tutorial and the idle hint, so prefabs naming them load.
export { Tutorial } from "./Tutorial";
export { TutorialTip } from "./TutorialTip";
export { TutorialClick } from "./TutorialClick";
export { TutorialSlide } from "./TutorialSlide";
export { TutorialCamera } from "./TutorialCamera";
export { Reminder } from "./Reminder";
export { ReminderClick } from "./ReminderClick";

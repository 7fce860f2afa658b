import { addBootHook } from "../bootHooks";
import { director } from "../core/Director";
import { SystemPhase } from "../core/System";
import { tweenSystem } from "./TweenSystem";

// Tweens run after the component schedulers and before physics, every frame.
const tweenStep = { name: "tweens", update: (dt: number) => tweenSystem.update(dt), reset: () => tweenSystem.clear() };

addBootHook(() => director.addSystem(tweenStep, SystemPhase.TWEEN));

import { addBootHook } from "../bootHooks";
import { director } from "../core/Director";
import { SystemPhase } from "../core/System";
import { tweenSystem } from "./TweenSystem";

// Tweens run after the component schedulers and before physics, every frame.
addBootHook(() => {
  director.addSystem({ update: (dt) => tweenSystem.update(dt), reset: () => tweenSystem.clear() }, SystemPhase.TWEEN);
});

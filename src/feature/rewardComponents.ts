// The daily check-in and cross-promotion dialogs register their components, and those their prefabs
// name from other folders, with the engine.
import "../effect/ItemIcon";
import "../platform/AdButton";
import "./AppView";
import "./AppViewItem";
import "./DailyRewardView";
import "./DailyRewardViewItem";

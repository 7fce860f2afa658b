// The daily check-in and cross-promotion dialogs register their components with the engine.
import "./AppView";
import "./AppViewItem";
import "./DailyRewardView";
import "./DailyRewardViewItem";

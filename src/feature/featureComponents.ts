// Every dialog component of this folder, for whoever loads their prefabs.
import "./BuyCoinView";
import "./BuyPropView";
import "./DifficultyWarningView";
import "./ItemDescView";
import "./LoseView";
import "./rankComponents";
import "./ResurrectionView";
import "./rewardComponents";
import "./settingComponents";
import "./WinView";

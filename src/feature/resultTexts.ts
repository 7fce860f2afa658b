// Lines the win and lose dialogs share: the level, its hard mark and the coins earned.
import type { Label } from "../engine";
import { GenUtils } from "../core/GenUtils";
import { LevelDifficultyType } from "../data/CfgStruct";
import { dataManager } from "../data/DataManager";
import { LanguageDef } from "../data/LanguageDef";

export interface ResultLabels {
  levelLabel: Label | null;
  difficultyLabel: Label | null;
  rewardsLabel: Label | null;
  rewardNumLabel: Label | null;
}

/** Still the level just played: the next one becomes current only after the dialog's choice. */
export function showResultTexts(labels: ResultLabels, coins: number): void {
  const info = dataManager.curLevelInfo;
  if (labels.levelLabel) labels.levelLabel.string = LanguageDef.level_num_1(info.level);
  if (labels.difficultyLabel) {
    const isHard = info.difficultyType === LevelDifficultyType.hard;
    labels.difficultyLabel.node.active = isHard;
    if (isHard) labels.difficultyLabel.string = "(" + LanguageDef.hard() + ")";
  }
  if (labels.rewardsLabel) labels.rewardsLabel.string = LanguageDef.rewards();
  if (labels.rewardNumLabel) labels.rewardNumLabel.string = "x" + GenUtils.getShortNumber(coins, 1);
}

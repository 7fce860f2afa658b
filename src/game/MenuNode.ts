/*
 * Keeps the title and the coin counter in step with the game by listening, not by being called. In
 * start it subscribes to the coin count, the language, the level build, and the win and loss
 * announcements; a level build pops the title in, and the end of a level fades it out. The init
 * call separately tells the effect manager where gained coins should fly. The title stays switched
 * off until the first level build.
 */
import { Label, registerComponent, UIOpacity, Vec3 } from "../engine";
import { act } from "../core/Act";
import { BaseComponent } from "../core/BaseComponent";
import { NodeUtils } from "../core/NodeUtils";
import type { ItemInfo } from "../core/PublicStruct";
import { ItemType, LevelDifficultyType } from "../data/CfgStruct";
import { dataManager } from "../data/DataManager";
import { LanguageDef } from "../data/LanguageDef";
import { effectManager } from "../effect/EffectManager";
import { UiNumLabel } from "../ui/UiNumLabel";
import { ViewType } from "../view/ViewDef";
import { viewManager } from "../view/ViewManager";
import { gameCtrl } from "./GameCtrl";

/**
 * Seconds for the title's pop and fade-in, and also for its fade-out.
 */
const TITLE_SEC = 0.15;

/** The title bar: the level number (with its hard-level mark) and the coin counter. */
export class MenuNode extends BaseComponent {
  titleNode = this.autoProperty();
  levelLabel = this.autoProperty(Label);
  wariningIcon = this.autoProperty();
  coinButton = this.autoProperty();
  coinIcon = this.autoProperty();
  coinNumLabel = this.autoProperty(UiNumLabel);

  override onLoad(): void {
    super.onLoad();
    this.autoButtonClickEvent();
    NodeUtils.adapterLiuhaiScreen(this.node);
  }

  override start(): void {
    this.observe(dataManager.post1ItemNumChange, this.coinNumChange, ItemType.coin);
    // The first value is set with false, so it appears at once; later changes go through
    // coinNumChange and roll. A missing coin item counts as 0.
    this.coinNumLabel?.setNumber(dataManager.getItemInfo(ItemType.coin)?.number ?? 0, false);
    this.observe(gameCtrl.postReadyStartLevelFrist, this.showTitle);
    this.observe(dataManager.postParseLanguage, this.refreshLevelLabel);
    this.observe(gameCtrl.postFinishLevel, this.fadeTitle);
    this.observe(gameCtrl.postGameFail, this.fadeTitle);
    if (this.titleNode) this.titleNode.active = false;
  }

  /** Called once by the game scene, first of its parts: coins gained fly to the counter's icon. */
  init(): void {
    // The layout has to be settled first: the icon's world position is read just below, and coins
    // would otherwise fly to where the icon was before alignment.
    NodeUtils.widgetUpdateAlignment(this.node);
    const icon = this.coinIcon;
    if (icon) effectManager?.setFunctionItemData(ItemType.coin, icon.worldPosition, icon.worldScale);
  }

  coinButtonClick(): void {
    viewManager.showDlg(ViewType.dlg_buy_coin);
  }

  private coinNumChange(info: ItemInfo): void {
    this.coinNumLabel?.setNumber(info.number);
  }

  /**
   * Kept apart from showTitle so that a language change redraws the text without replaying the
   * pop.
   */
  private refreshLevelLabel(): void {
    if (this.levelLabel) this.levelLabel.string = LanguageDef.level_num_1(dataManager.curLevelInfo.level);
  }

  private showTitle(): void {
    this.refreshLevelLabel();
    if (this.wariningIcon) this.wariningIcon.active = dataManager.curLevelInfo.difficultyType === LevelDifficultyType.hard;
    const title = this.titleNode;
    if (!title) return;
    act.stopAllActions(title);
    const opacity = title.getComponent(UIOpacity) ?? title.addComponent(UIOpacity)!;
    title.active = true;
    // The pop starts at half size and fully clear. The backOut easing carries the scale a little
    // past 1 before it settles there.
    title.setScale(0.5, 0.5, 1);
    opacity.opacity = 0;
    act.create(opacity).to(TITLE_SEC, { opacity: 255 }).start();
    act
      .create(title)
      .to(TITLE_SEC, { scale: new Vec3(1, 1, 1) }, { easing: "backOut" })
      .start();
  }

  /** The bar stays in place, see-through, until the next level is built. */
  private fadeTitle(): void {
    const title = this.titleNode;
    if (!title) return;
    act.stopAllActions(title);
    const opacity = title.getComponent(UIOpacity) ?? title.addComponent(UIOpacity)!;
    // The fade always begins at full opacity, even when the level ends while the title is still
    // fading in.
    opacity.opacity = 255;
    act.create(opacity).to(TITLE_SEC, { opacity: 0 }).start();
  }
}

registerComponent("MenuNode", MenuNode);

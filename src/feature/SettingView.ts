/*
 * Presents the game's settings and passes each tap on to the audio manager, the platform or
 * another dialog. start sets the switches, version and reminders and subscribes to changes, while
 * _onFlush writes the texts in the current language. The dialog keeps no settings of its own: it
 * reads them from their owners and redraws from there. The platform and the app controller may be
 * absent, in which case the rows fall back to plain defaults and the platform's buttons only log.
 */
import { Label, registerComponent, type Node } from "../engine";
import { audioManager } from "../core/AudioManager";
import { dataManager } from "../data/DataManager";
import { LanguageDef } from "../data/LanguageDef";
import { Remind } from "../effect/Remind";
import { RemindType } from "../effect/RemindDef";
import { UiScrollView } from "../ui/UiScrollView";
import { BaseDlg, BaseDlgOpenActType } from "../view/BaseDlg";
import { ViewType } from "../view/ViewDef";
import { viewManager } from "../view/ViewManager";
import { settingAppCtrl, settingPlatform } from "./settingPeers";
import { SettingViewToggle } from "./SettingViewToggle";

/** Music and sound switches, and the rows to more games, the leaderboard, sharing, the language and the store page. */
export class SettingView extends BaseDlg {
  titleLabel = this.autoProperty(Label);
  scrollView = this.autoProperty(UiScrollView);
  musicLabel = this.autoProperty(Label);
  musicButton = this.autoProperty(SettingViewToggle);
  soundLabel = this.autoProperty(Label);
  soundButton = this.autoProperty(SettingViewToggle);
  appLabel = this.autoProperty(Label);
  appButton = this.autoProperty();
  appButtonLabel = this.autoProperty(Label);
  rankLabel = this.autoProperty(Label);
  rankButtonLabel = this.autoProperty(Label);
  shareLabel = this.autoProperty(Label);
  shareButtonLabel = this.autoProperty(Label);
  languageLabel = this.autoProperty(Label);
  languageButtonLabel = this.autoProperty(Label);
  versionNameLabel = this.autoProperty(Label);
  versionButton = this.autoProperty();
  versionButtonLabel = this.autoProperty(Label);
  versionNumLabel = this.autoProperty(Label);

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.scale);
  }

  override start(): void {
    super.start();
    bindRemind(this.appButton, RemindType.app);
    bindRemind(this.versionButton, RemindType.setting_version);
    const platform = settingPlatform();
    if (this.versionNumLabel) this.versionNumLabel.string = platform?.getVersionName() ?? "";
    this.musicButton?.setIsOn(audioManager.isOpenMusic);
    this.soundButton?.setIsOn(audioManager.isOpenSound);
    // Drawn once before subscribing, so a newer version that was announced before the dialog
    // opened shows as well.
    this.refreshVersion();
    // The event only triggers a new look at the platform's flag, which refreshVersion reads
    // itself.
    if (platform) this.observe(platform.postNewVersion, () => this.refreshVersion());
    const appCtrl = settingAppCtrl();
    // Without an app controller there is nothing to watch, and the row keeps the more-games text.
    if (appCtrl) this.observe(appCtrl.postIsDownloadAwardChange, () => this.refreshAppLabel());
  }

  protected override _onFlush(...args: unknown[]): void {
    super._onFlush(...args);
    // The texts are set here and not in start, so that each flush writes them again in the
    // language in force by then.
    setText(this.titleLabel, LanguageDef.settings());
    setText(this.musicLabel, LanguageDef.music());
    setText(this.soundLabel, LanguageDef.sound());
    setText(this.appButtonLabel, LanguageDef.go());
    setText(this.rankLabel, LanguageDef.leaderboard());
    setText(this.rankButtonLabel, LanguageDef.go());
    setText(this.shareLabel, LanguageDef.share_game());
    setText(this.shareButtonLabel, LanguageDef.share());
    // An id without language info gives an empty name inside the sentence, not an error.
    const language = dataManager.getLanguageInfo(dataManager.languageId);
    setText(this.languageLabel, LanguageDef.language_str_1(language?.name ?? ""));
    setText(this.languageButtonLabel, LanguageDef.change());
    setText(this.versionButtonLabel, LanguageDef.update());
    // This label depends on the reward state as well as the language, so it has its own method,
    // shared with the observer in start.
    this.refreshAppLabel();
  }

  musicButtonClick(): void {
    // The audio manager holds the setting. The switch is then set from the manager's value and not
    // from its own look, so the two cannot drift apart.
    audioManager.isOpenMusic = !audioManager.isOpenMusic;
    this.musicButton?.setIsOn(audioManager.isOpenMusic);
  }

  /** Turned off, the click after it is silent too. */
  soundButtonClick(): void {
    audioManager.isOpenSound = !audioManager.isOpenSound;
    this.soundButton?.setIsOn(audioManager.isOpenSound);
  }

  appButtonClick(): void {
    viewManager.showDlg(ViewType.dlg_app);
  }

  rankButtonClick(): void {
    viewManager.showDlg(ViewType.dlg_rank);
  }

  shareButtonClick(): void {
    const platform = settingPlatform();
    // Without a platform the tap leaves only a log line, and the dialog stays usable.
    if (platform) platform.share();
    else console.log("SettingView", "share", "no platform");
  }

  languageButtonClick(): void {
    viewManager.showDlg(ViewType.dlg_language);
  }

  /** The store page; the platform does nothing off Android. */
  versionButtonClick(): void {
    const platform = settingPlatform();
    if (platform) platform.jumpMyComment();
    else console.log("SettingView", "jumpMyComment", "no platform");
  }

  /** The Update button while a newer version is known, else the version name. */
  private refreshVersion(): void {
    // No platform counts as no newer version, so the row then shows the version label.
    const isNew = settingPlatform()?.getIsNewVersion() ?? false;
    if (this.versionButton) this.versionButton.active = isNew;
    // The opposite of the button above, so exactly one of the two is visible. Here the label's
    // node is switched, as versionNumLabel is a component while versionButton is a node.
    if (this.versionNumLabel) this.versionNumLabel.node.active = !isNew;
  }

  private refreshAppLabel(): void {
    // While downloads are rewarded the row offers coins; otherwise, or without a controller, it
    // reads as more games.
    const isAward = settingAppCtrl()?.isDownloadAward ?? false;
    setText(this.appLabel, isAward ? LanguageDef.earn_coins() : LanguageDef.more_game());
  }
}

/**
 * Skips labels that are not bound, so a layout without one of them still gets the rest of its
 * texts.
 */
function setText(label: Label | null, text: string): void {
  if (label) label.string = text;
}

function bindRemind(button: Node | null, remindType: RemindType): void {
  // Expects a child named remind with a Remind component; if the button, the child or the
  // component is missing, nothing happens.
  button?.getChildByName("remind")?.getComponent(Remind)?.setData(remindType);
}

registerComponent("SettingView", SettingView);

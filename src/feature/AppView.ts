/*
 * Lists other apps and keeps the list and title in step with appCtrl. start subscribes to its
 * posts and then draws once; each later post reads getAppInfos again, so the view holds no app
 * data of its own.
 */
import { Label, registerComponent } from "../engine";
import { LanguageDef } from "../data/LanguageDef";
import { UiListView } from "../ui/UiListView";
import { BaseDlg, BaseDlgOpenActType } from "../view/BaseDlg";
import { appCtrl } from "./AppCtrl";

/** Other apps to try; while install rewards are on, installing one earns coins. */
export class AppView extends BaseDlg {
  titleLabel = this.autoProperty(Label);
  listView = this.autoProperty(UiListView);

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.scale);
  }

  override start(): void {
    super.start();
    this.observe(appCtrl.postInstalledAppChange, this.refreshList);
    this.observe(appCtrl.postRequestDataSuccess, this.refreshList);
    this.observe(appCtrl.postFetchAward, this.refreshList);
    // Goes to refreshAll because the title depends on isDownloadAward too; the other posts affect
    // only the rows.
    this.observe(appCtrl.postIsDownloadAwardChange, this.refreshAll);
    this.refreshAll();
  }

  private refreshAll(): void {
    if (this.titleLabel) this.titleLabel.string = appCtrl.isDownloadAward ? LanguageDef.earn_coins() : LanguageDef.more_game();
    this.refreshList();
  }

  private refreshList(): void {
    this.listView?.setDatas(appCtrl.getAppInfos());
  }
}

registerComponent("AppView", AppView);

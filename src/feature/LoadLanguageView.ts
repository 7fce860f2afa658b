import { Label, registerComponent } from "../engine";
import { logError } from "../core/logError";
import { LoadType } from "../core/PublicEnum";
import { dataManager } from "../data/DataManager";
import { LanguageDef } from "../data/LanguageDef";
import { tipCtrl } from "../effect/TipCtrl";
import { BaseDlg, BaseDlgOpenActType, BaseDlgShelterType } from "../view/BaseDlg";
import { ViewType } from "../view/ViewDef";
import { viewManager } from "../view/ViewManager";

/** Shown at least this long, so the switch never flickers. */
const MIN_SHOW_SEC = 1;
/** A table that has not come by then is taken as lost: the game must not stay locked behind this dialog. */
const LOAD_TIMEOUT_SEC = 10;

/**
 * Blocks the screen while both text tables are read again for the new language. When a table cannot
 * be read (its file fails, the loader refuses it, or it takes too long), the previous language comes
 * back with all its texts and a network error toast tells why.
 */
export class LoadLanguageView extends BaseDlg {
  loadingLabel = this.autoProperty(Label);
  loadType: LoadType = LoadType.idle;
  parseNum = 0;
  parsedNum = 0;
  time = 0;
  private previousLanguageId = 0;
  private previousTexts: Readonly<Record<string, string>> = {};

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.fade);
    this._shelterType = BaseDlgShelterType.shield;
    this.previousLanguageId = dataManager.languageId;
  }

  override start(): void {
    super.start();
    if (this.loadingLabel) this.loadingLabel.string = LanguageDef.loading();
  }

  /** Opened with the language in use before the choice. */
  protected override _onFlush(...args: unknown[]): void {
    super._onFlush(...args);
    const [previousId] = args;
    if (typeof previousId === "number" && this.loadType === LoadType.idle) this.previousLanguageId = previousId;
  }

  protected override _onInit(): void {
    super._onInit();
    this.loadType = LoadType.loading;
    this.previousTexts = dataManager.saveLanguageTexts();
    this.parseNum = dataManager.initLanguage(this.tableParsed, this, this.tableFailed);
    if (this.parseNum < dataManager.languageCfgTypes.length) this.fail("refused");
  }

  override update(dt: number): void {
    if (this.loadType !== LoadType.loading) return;
    this.time += dt;
    if (this.time >= MIN_SHOW_SEC && this.parseNum > 0 && this.parsedNum >= this.parseNum) this.finish();
    else if (this.time >= LOAD_TIMEOUT_SEC) this.fail("timed out");
  }

  private tableParsed(): void {
    if (this.loadType === LoadType.loading) this.parsedNum += 1;
  }

  private tableFailed(): void {
    if (this.loadType === LoadType.loading) this.fail("failed");
  }

  private finish(): void {
    this.loadType = LoadType.finish;
    this.close();
    viewManager.closeDlg(ViewType.dlg_language);
    // Open beneath: this flushes it, and its texts come anew in the new language.
    viewManager.showDlg(ViewType.dlg_setting);
  }

  private fail(why: string): void {
    this.loadType = LoadType.finish;
    logError("LoadLanguageView", "text tables", why, "language", dataManager.languageId, "back to", this.previousLanguageId);
    dataManager.restoreLanguage(this.previousLanguageId, this.previousTexts);
    this.close();
    tipCtrl?.showToast(LanguageDef.network_error());
  }
}

registerComponent("LoadLanguageView", LoadLanguageView);

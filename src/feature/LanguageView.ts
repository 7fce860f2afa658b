import { Label, registerComponent } from "../engine";
import type { LanguageInfo } from "../core/PublicStruct";
import { dataManager } from "../data/DataManager";
import { LanguageDef } from "../data/LanguageDef";
import type { BaseRender } from "../ui/BaseRender";
import { UiGridView } from "../ui/UiGridView";
import { BaseDlg, BaseDlgOpenActType } from "../view/BaseDlg";
import { ViewType } from "../view/ViewDef";
import { viewManager } from "../view/ViewManager";

/** The grid of the fourteen languages; choosing another one reloads the texts behind the loading dialog. */
export class LanguageView extends BaseDlg {
  titleLabel = this.autoProperty(Label);
  gridView = this.autoProperty(UiGridView);

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.scale);
  }

  override start(): void {
    super.start();
    if (this.titleLabel) this.titleLabel.string = LanguageDef.language();
    const grid = this.gridView;
    if (!grid) return;
    grid.setIsOpenItemClickEvent(true);
    grid.itemClickCallback = (_index, item) => this.chooseLanguage(item);
    grid.setDatas(dataManager.getLanguageInfos());
  }

  /** No click sound: the choice either closes this dialog or opens the loading one. */
  private chooseLanguage(item: BaseRender): void {
    const info = item.getData() as LanguageInfo | null;
    if (!info) return;
    const previousId = dataManager.languageId;
    if (info.id === previousId) {
      this.close();
      return;
    }
    dataManager.languageId = info.id;
    // The loading dialog goes back to this language when the new texts cannot be read.
    viewManager.showDlg(ViewType.dlg_load_language, previousId);
  }
}

registerComponent("LanguageView", LanguageView);

import { Widget, type Node } from "../engine";
import { audioManager } from "../core/AudioManager";
import { LoaderDef } from "../core/LoaderDef";
import { NodeUtils } from "../core/NodeUtils";
import { hideBannerAd, showBannerAd } from "./bannerAd";
import { BaseView } from "./BaseView";
import { BaseDlgOpenActType, opacityOf, runCloseAction, runOpenAction, type DlgParts } from "./dlgActions";
import { attachShelter, BaseDlgShelterType } from "./dlgShelter";
import { ViewDisplayStatusType } from "./ViewDef";
import { viewManager } from "./ViewManager";

export { BaseDlgOpenActType } from "./dlgActions";
export { BaseDlgShelterType } from "./dlgShelter";

const CLOSE_BUTTON_NAMES = ["closeButton", "backButton"];

/**
 * Base of every dialog: a prefab whose root covers the screen, with the panel "bg" and the dimmer
 * "shelter" as direct children. It opens and closes with the chosen animations, closes from its close
 * buttons or (by its shelter type) a tap outside the panel, and reports every step to the view manager.
 * Subclasses set the underscored settings in their load hook.
 */
export class BaseDlg extends BaseView {
  protected _shelterType = BaseDlgShelterType.click_close;
  protected _showDelayTime = 0;
  protected _shelterOpacity = 150;
  protected _needAdapterLiuHai = true;
  protected _needAdapterScreenScale = true;
  protected _isShowBannerAd = true;
  bg: Node | null = null;
  shelter: Node | null = null;
  private __openActType = BaseDlgOpenActType.immediately;
  private __closeActType = BaseDlgOpenActType.immediately;
  private __isClosing = false;
  private __completeShowFlags = { showEnd: false, onFlush: false };

  override onLoad(): void {
    super.onLoad();
    this.bg = this.node.getChildByName("bg");
    this.shelter = this.node.getChildByName("shelter");
    if (this.bg) opacityOf(this.bg).opacity = 0;
    if (this.shelter) opacityOf(this.shelter).opacity = 0;
    // The view manager may still store a default tab before the first flush.
    this.setFuncCallAfterOnInit("_initTabbar");
  }

  override start(): void {
    super.start();
    for (const button of NodeUtils.nodeFindChildsByNames(CLOSE_BUTTON_NAMES, this.node)) {
      NodeUtils.addButtonClick(button, this.node, this.componentName, "_closeButtonClick");
    }
    this.autoButtonClickEvent();
    this.report(ViewDisplayStatusType.open);
    if (this.bg) {
      if (this._needAdapterScreenScale) NodeUtils.adapterScreenScale(this.bg);
      if (this._needAdapterLiuHai) NodeUtils.adapterLiuhaiScreen(this.bg);
    }
    if (this._isShowBannerAd) showBannerAd();
    else hideBannerAd();
    for (const widget of this.node.getComponentsInChildren(Widget)) widget.updateAlignment();
  }

  override onDestroy(): void {
    super.onDestroy();
    if (this._isShowBannerAd) hideBannerAd();
  }

  protected override _onInit(): void {
    super._onInit();
    this.scheduleOnce(() => this._startShow(), this._showDelayTime);
  }

  protected override _onFlush(...args: unknown[]): void {
    super._onFlush(...args);
    this.__completeShowFlags.onFlush = true;
    this.report(ViewDisplayStatusType.flush);
  }

  /** Chooses the opening and closing animations; every dialog calls it in its load hook. */
  setOpenActType(open: BaseDlgOpenActType, close: BaseDlgOpenActType = open): void {
    this.__openActType = open;
    this.__closeActType = close;
  }

  protected _startShow(): void {
    // Closed in its first frame: it never opens.
    if (this.__isClosing) return;
    this.report(ViewDisplayStatusType.show_start);
    this._startShowAction();
    attachShelter(this._shelterType, { node: this.node, bg: this.bg, closeByShelter: () => this._closeButtonClick() });
  }

  protected _startShowAction(): void {
    runOpenAction(this.__openActType, this.parts(), () => this._startShowActionEnd());
  }

  /** The opening animation ended; a `customize` dialog calls it itself. */
  protected _startShowActionEnd(): void {
    this.__completeShowFlags.showEnd = true;
    this.report(ViewDisplayStatusType.show_end);
  }

  /** Begins closing, once; the arguments tell dialogs that care how they were closed. */
  close(..._args: unknown[]): void {
    if (this.__isClosing) return;
    this.__isClosing = true;
    this.report(ViewDisplayStatusType.close);
    this._closeAction();
  }

  protected _closeAction(): void {
    runCloseAction(this.__closeActType, this.node, this.parts(), () => this._closeActionEnd());
  }

  /** Removes the dialog; a `customize` dialog calls it at the end of its own closing. */
  protected _closeActionEnd(): void {
    const type = this.viewType;
    if (this._tabbar?.isValid) this._tabbar.DeleteMe();
    this._tabbar = null;
    this.DeleteMe();
    viewManager.viewStatusChange(type, ViewDisplayStatusType.close_action_end);
  }

  protected override _isCompleteShow(): boolean {
    return this.__completeShowFlags.showEnd && this.__completeShowFlags.onFlush;
  }

  protected _closeButtonClick(): void {
    audioManager.playSound(LoaderDef.sound.button_click);
    this.close();
  }

  private parts(): DlgParts {
    return { bg: this.bg, shelter: this.shelter, shelterOpacity: this._shelterOpacity };
  }

  private report(status: ViewDisplayStatusType): void {
    viewManager.viewStatusChange(this.viewType, status);
  }
}

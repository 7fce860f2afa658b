import { Label, registerComponent } from "../engine";
import { LanguageDef } from "../data/LanguageDef";
import { BaseDlg, BaseDlgOpenActType } from "../view/BaseDlg";

export type ConfirmCallback = () => void;

/** A yes/no question; the first close delivers the answer, later ones during the closing deliver nothing. */
export class ConfirmView extends BaseDlg {
  contentLabel = this.autoProperty(Label);
  yesLabel = this.autoProperty(Label);
  noLabel = this.autoProperty(Label);
  yesCallback: ConfirmCallback | null = null;
  noCallback: ConfirmCallback | null = null;
  private isAnswered = false;

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.scale);
  }

  override start(): void {
    super.start();
    if (this.yesLabel) this.yesLabel.string = LanguageDef.yes();
    if (this.noLabel) this.noLabel.string = LanguageDef.no();
  }

  /** (text, yes callback, no callback); a second opening while shown replaces all three. */
  protected override _onFlush(...args: unknown[]): void {
    super._onFlush(...args);
    const [text, yes, no] = args;
    if (this.contentLabel) this.contentLabel.string = typeof text === "string" ? text : "";
    this.yesCallback = typeof yes === "function" ? (yes as ConfirmCallback) : null;
    this.noCallback = typeof no === "function" ? (no as ConfirmCallback) : null;
  }

  yesButtonClick(): void {
    this.close(true);
  }

  noButtonClick(): void {
    this.close(false);
  }

  /** Closed by yes only when told so; the close button and the dimmer answer no. */
  override close(...args: unknown[]): void {
    if (this.isAnswered) return;
    this.isAnswered = true;
    super.close(...args);
    const answer = args[0] === true ? this.yesCallback : this.noCallback;
    answer?.();
  }
}

registerComponent("ConfirmView", ConfirmView);

import { Animation, Label, registerComponent } from "../engine";
import { audioManager } from "../core/AudioManager";
import { LoaderDef } from "../core/LoaderDef";
import { LanguageDef } from "../data/LanguageDef";
import { BaseDlg, BaseDlgOpenActType, BaseDlgShelterType } from "../view/BaseDlg";

/** The short hard-level warning: shown at once, its clip sounds the alarm and then closes it. */
export class DifficultyWarningView extends BaseDlg {
  textLabel = this.autoProperty(Label);
  animation: Animation | null = null;

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.immediately);
    this._shelterType = BaseDlgShelterType.shield;
  }

  override start(): void {
    super.start();
    if (this.textLabel) this.textLabel.string = LanguageDef.hard_level();
  }

  protected override _startShowAction(): void {
    super._startShowAction();
    this.animation?.play();
  }

  /** A clip event. */
  playSound(): void {
    audioManager.playSound(LoaderDef.sound.hard_level);
  }

  /** A clip event: the clip's end closes the dialog. */
  animationEnd(): void {
    this.close();
  }
}

registerComponent("DifficultyWarningView", DifficultyWarningView, { fields: { animation: "component" } });

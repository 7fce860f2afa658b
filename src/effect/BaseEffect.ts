import { Component, registerComponent } from "../engine";
import { EffectType } from "./EffectDef";

/**
 * The effects' contract with the effect manager: it takes the node, calls `init` and `show`; the
 * effect (or whoever moves it) calls `recycle`, which hands the node back through `removeCallback`.
 */
export class BaseEffect extends Component {
  protected _effectType: EffectType = EffectType.none;
  removeCallback: ((effect: BaseEffect) => void) | null = null;

  get effectType(): EffectType {
    return this._effectType;
  }

  init(..._args: unknown[]): void {}

  show(..._args: unknown[]): void {}

  recycle(): void {
    this.removeCallback?.(this);
  }
}

registerComponent("BaseEffect", BaseEffect);

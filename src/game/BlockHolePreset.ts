import { Component, registerComponent } from "../engine";

/** A hole marker of the hand-made level that names the screw kind going into it. */
export class BlockHolePreset extends Component {
  /** -1: no preset kind. */
  _screwColorIndex = -1;

  get screwColorIndex(): number {
    return this._screwColorIndex;
  }
}

registerComponent("BlockHolePreset", BlockHolePreset, { fields: { _screwColorIndex: "number" } });

import { Component, registerComponent } from "../engine";
import { Layer } from "./Layer";

/** The hand-made level: its layers, top first. */
export class LevelPreset extends Component {
  layers: Layer[] = [];
}

registerComponent("LevelPreset", LevelPreset, { fields: { layers: { type: "component", list: true } } });

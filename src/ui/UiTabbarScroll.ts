import { Component, Label, registerComponent } from "../engine";

/** A template for a scrolling tab bar; no view uses it yet. */
export class UiTabbarScroll extends Component {
  label: Label | null = null;
  text = "hello";
}

registerComponent("UiTabbarScroll", UiTabbarScroll, { fields: { label: "component", text: "string" } });

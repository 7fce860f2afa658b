/*
 * Gives each of the three buttons its item type at start and answers where a prop's button lies on
 * screen. Counts, taps and greying are left to the buttons themselves. The tutorial, if there is
 * one by then, receives the position lookup as a function.
 */
import { registerComponent, type Rect } from "../engine";
import { BaseComponent } from "../core/BaseComponent";
import { NodeUtils } from "../core/NodeUtils";
import { ItemType } from "../data/CfgStruct";
import { propTutorial } from "./barServices";
import { PropButton } from "./PropButton";

/** The prop bar: add a box, add two stage holes, shuffle the screws. */
export class PropNode extends BaseComponent {
  addBoxButton = this.autoProperty(PropButton);
  addHoleButton = this.autoProperty(PropButton);
  randomPosButton = this.autoProperty(PropButton);

  override onLoad(): void {
    super.onLoad();
    this.autoButtonClickEvent();
  }

  override start(): void {
    this.addBoxButton?.init(ItemType.add_box);
    this.addHoleButton?.init(ItemType.add_hole);
    this.randomPosButton?.init(ItemType.random_pos);
    const tutorial = propTutorial();
    // The arrow function keeps this bar as its owner. The button is measured at each call, so the
    // tutorial gets its current place and not the one at start.
    if (tutorial) tutorial.getPropWorldRect = (itemType) => this.getPropWorldRect(itemType);
  }

  /** Called by the game scene, last of its parts; the buttons bound themselves at start. */
  init(): void {}

  /**
   * Gives null for an item type that has no button here, such as coins, so callers have to check.
   */
  getPropWorldRect(itemType: ItemType): Rect | null {
    const button = this.buttonOf(itemType);
    return button ? NodeUtils.getBoundingBoxToWorld(button.node) : null;
  }

  private buttonOf(itemType: ItemType): PropButton | null {
    if (itemType === ItemType.add_box) return this.addBoxButton;
    if (itemType === ItemType.add_hole) return this.addHoleButton;
    if (itemType === ItemType.random_pos) return this.randomPosButton;
    return null;
  }
}

registerComponent("PropNode", PropNode);

// The development page's dialog: one class whose animations and shelter come from its prefab.
import { Label, registerComponent, Sprite, SpriteType, type Node } from "../engine";
import { BaseDlg, BaseDlgOpenActType, BaseDlgShelterType } from "../view/BaseDlg";

export class DemoDlg extends BaseDlg {
  openAct = BaseDlgOpenActType.scale;
  closeAct = BaseDlgOpenActType.scale;
  shelterType = BaseDlgShelterType.click_close;
  textLabel = this.autoProperty(Label);

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(this.openAct, this.closeAct);
    this._shelterType = this.shelterType;
    sliceFramedSprites(this.node);
  }

  protected override _onFlush(...args: unknown[]): void {
    super._onFlush(...args);
    if (typeof args[0] === "string" && this.textLabel) this.textLabel.string = args[0];
  }

  okButtonClick(): void {
    this.close();
  }

  noButtonClick(): void {
    this.close();
  }
}

/** A prefab cannot name a sprite's type (its record's "type" is the class), so framed art is sliced here. */
export function sliceFramedSprites(node: Node): void {
  for (const sprite of node.getComponentsInChildren(Sprite)) {
    const insets = sprite.spriteFrame?.insets;
    if (insets && insets.left + insets.right + insets.top + insets.bottom > 0) sprite.type = SpriteType.SLICED;
  }
}

const act = { type: "enum", enumValues: BaseDlgOpenActType } as const;
registerComponent("DemoDlg", DemoDlg, {
  fields: { openAct: act, closeAct: act, shelterType: { type: "enum", enumValues: BaseDlgShelterType } },
});

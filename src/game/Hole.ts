import { Color, registerComponent, type Sprite } from "../engine";
import type { ScrewInfo } from "./GameStruct";
import { KindPiece } from "./KindPiece";
import { childSprite } from "./kindPieceParts";

const SHADOW = new Color(0, 0, 0, 104);

/** An empty hole in its kind's colour, as the box row shows them. */
export class Hole extends KindPiece {
  get shadow(): Sprite | null {
    return childSprite(this.node, "shadow");
  }

  override onLoad(): void {
    const shadow = this.shadow;
    if (shadow) shadow.color = SHADOW;
  }

  protected colorOf(kind: ScrewInfo): Color {
    return kind.colorInfo.screwHoleColor;
  }
}

registerComponent("Hole", Hole);

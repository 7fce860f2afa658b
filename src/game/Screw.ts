import { registerComponent, type Color, type Node } from "../engine";
import type { ScrewInfo } from "./GameStruct";
import { KindPiece } from "./KindPiece";

/** A screw head in its kind's colour: on a seat, in a box, in a stage hole or flying between them. */
export class Screw extends KindPiece {
  get light(): Node | null {
    return this.node.getChildByName("light");
  }

  protected colorOf(kind: ScrewInfo): Color {
    return kind.colorInfo.screwColor;
  }
}

registerComponent("Screw", Screw);

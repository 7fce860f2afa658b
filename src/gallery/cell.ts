import { Color, Graphics, Label, Node, UITransform } from "../engine";
import { DESIGN_WIDTH, place } from "./place";

export const GALLERY_FONT = "DejaVu Sans, Arial, sans-serif";

const CELL_WIDTH = 165;
const CELL_HEIGHT = 210;
const CELL_GAP = 10;
/** Page y of the first row of component cells. */
const CELLS_TOP = 1215;
const CAPTION_HEIGHT = 30;
/** Where the area under a cell's caption has its middle, in the cell's own space. */
export const CELL_BODY_Y = -CAPTION_HEIGHT / 2;

/** A translucent box with a light rim over the node's rectangle (anchored at its middle). */
export function drawBox(g: Graphics, w: number, h: number): void {
  g.lineWidth = 2;
  g.strokeColor = new Color(255, 255, 255, 160);
  g.fillColor = new Color(0, 0, 0, 60);
  g.rect(-w / 2, -h / 2, w, h);
  g.fill();
  g.stroke();
}

/** A one-line label that sizes itself to its text. */
export function text(parent: Node, name: string, value: string, fontSize: number, color = new Color(255, 255, 255, 255)): Label {
  const n = new Node(name);
  n.addComponent(UITransform);
  parent.addChild(n);
  const l = n.addComponent(Label)!;
  l.fontFamily = GALLERY_FONT;
  l.fontSize = fontSize;
  l.lineHeight = Math.round(fontSize * 1.2);
  l.color = color;
  l.string = value;
  return l;
}

/** A boxed cell of the component sheet, four to a row, with its caption along the top. */
export function cell(root: Node, name: string, caption: string, column: number, row: number, span = 1): Node {
  const w = span * CELL_WIDTH + (span - 1) * CELL_GAP;
  const left = (DESIGN_WIDTH - 4 * CELL_WIDTH - 3 * CELL_GAP) / 2 + column * (CELL_WIDTH + CELL_GAP);
  const n = place(root, name, left + w / 2, CELLS_TOP + row * (CELL_HEIGHT + CELL_GAP) + CELL_HEIGHT / 2, w, CELL_HEIGHT);
  drawBox(n.addComponent(Graphics)!, w, CELL_HEIGHT);
  text(n, "caption", caption, 17).node.setPosition(0, CELL_HEIGHT / 2 - CAPTION_HEIGHT / 2);
  return n;
}

/** A node with a rectangle, placed by its middle; not in the scene until added. */
export function sized(name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.addComponent(UITransform)!.setContentSize(w, h);
  n.setPosition(x, y);
  return n;
}

/** The same, added to `parent` at once. */
export function child(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = sized(name, x, y, w, h);
  parent.addChild(n);
  return n;
}

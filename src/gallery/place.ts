import { Node, UITransform } from "../engine";

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1890;

/** A child of the gallery's Canvas, placed by its centre in page terms: x from the left, y from the top. */
export function place(parent: Node, name: string, x: number, yFromTop: number, width = 100, height = 100): Node {
  const n = new Node(name);
  n.addComponent(UITransform)!.setContentSize(width, height);
  n.setPosition(x - DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2 - yFromTop);
  parent.addChild(n);
  return n;
}

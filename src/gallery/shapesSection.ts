import { Color, Graphics, Node } from "../engine";
import { place } from "./place";

/** Paths filled and stroked: a circle, a rounded rectangle, a star, a curve and an arc. */
export function buildShapes(root: Node): void {
  const g = place(root, "shapes", 360, 810, 680, 200).addComponent(Graphics)!;
  g.fillColor = new Color(255, 112, 67, 255);
  g.circle(-260, 0, 60);
  g.fill();

  g.fillColor = new Color(102, 187, 106, 255);
  g.strokeColor = new Color(27, 94, 32, 255);
  g.lineWidth = 6;
  g.roundRect(-170, -60, 150, 120, 24);
  g.fill();
  g.stroke();

  g.fillColor = new Color(255, 213, 79, 255);
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? 64 : 28;
    const a = Math.PI / 2 + (i * Math.PI) / 5;
    const x = 80 + Math.cos(a) * r;
    const y = Math.sin(a) * r;
    if (i === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
  g.close();
  g.fill();

  g.strokeColor = new Color(66, 165, 245, 255);
  g.lineWidth = 8;
  g.lineCap = "round";
  g.moveTo(170, -60);
  g.bezierCurveTo(200, 80, 260, -80, 300, 60);
  g.stroke();

  g.strokeColor = new Color(171, 71, 188, 255);
  g.arc(235, 0, 40, 0, Math.PI * 1.5, true);
  g.stroke();
}

/** Where taps land: counts them in its own label, for the smoke test. */
export function buildTapTarget(root: Node, onTap: () => void): Node {
  const n = place(root, "tapTarget", 560, 1140, 220, 70);
  const g = n.addComponent(Graphics)!;
  g.fillColor = new Color(76, 175, 80, 255);
  g.roundRect(-110, -35, 220, 70, 20);
  g.fill();
  n.on(Node.EventType.TOUCH_END, onTap);
  return n;
}

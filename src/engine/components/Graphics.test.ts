/*
 * Checks what Graphics records by reading its command list directly, with no renderer involved.
 */
import { describe, expect, it } from "vitest";
import { Graphics } from "./Graphics";
import { Color } from "../math/Color";

describe("Graphics recording", () => {
  it("paints the current path until the next path command starts a new one", () => {
    const g = new Graphics();
    g.rect(0, 0, 10, 10);
    g.fillColor = new Color(255, 0, 0, 255);
    g.fill();
    g.lineWidth = 3;
    g.stroke();
    g.circle(5, 5, 2);
    g.fill();
    const [fill, stroke, circle] = g.commands;
    expect(g.commands.map((c) => c.kind)).toEqual(["fill", "stroke", "fill"]);
    // Identity, not equality: both paints hold the one path array, while the circle added after
    // them went into a new one.
    expect(stroke.path).toBe(fill.path);
    expect(circle.path).not.toBe(fill.path);
    expect(circle.path).toEqual([{ op: "ellipse", cx: 5, cy: 5, rx: 2, ry: 2 }]);
    expect(fill).toMatchObject({ color: "rgba(255,0,0,1)" });
    expect(stroke).toMatchObject({ lineWidth: 3 });
  });

  it("forgets everything on clear, and paints nothing without a path", () => {
    const g = new Graphics();
    g.fill();
    expect(g.commands).toHaveLength(0);
    g.moveTo(0, 0);
    g.lineTo(5, 5);
    g.stroke();
    g.clear();
    // Clearing dropped the path too, so this stroke finds nothing to paint and the list stays
    // empty.
    g.stroke();
    expect(g.commands).toHaveLength(0);
  });
});

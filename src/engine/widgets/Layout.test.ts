/*
 * Checks where the layout component puts its children and when it recomputes. The `container`
 * helper boots a headless engine, fills a centred box with equal children, applies settings and
 * lays out once, so a table case needs only settings and expected coordinates. Expected numbers
 * are child centres in the box's own space, where x runs from -150 to 150 and y from -100 to 100.
 * The last group leaves the explicit call out and relies on `engine.tick()` to show that child
 * changes alone trigger a new layout.
 */
import { describe, expect, it } from "vitest";
import { bootHeadless, Node, Size, UITransform } from "../index";
import { Layout } from "./Layout";
import { HorizontalDirection, LayoutAxis, LayoutConstraint, LayoutResizeMode, LayoutType, VerticalDirection } from "./layoutCompute";

function sized(name: string, w: number, h: number): Node {
  const n = new Node(name);
  n.addComponent(UITransform)!.setContentSize(w, h);
  return n;
}

/** A 300 x 200 container (anchor at its centre) holding `count` children of w x h at y = 7. */
function container(settings: Partial<Layout>, count: number, w: number, h: number) {
  const engine = bootHeadless();
  const box = sized("box", 300, 200);
  engine.newRoot().addChild(box);
  const kids = Array.from({ length: count }, (_, i) => {
    const k = sized(`k${i}`, w, h);
    // The y of 7 is a marker: a plain row must leave the cross axis alone, so 7 has to survive in
    // the row cases, while columns and grids overwrite it.
    k.setPosition(0, 7);
    box.addChild(k);
    return k;
  });
  const layout = box.addComponent(Layout)!;
  // Settings are plain fields, so assigning them lays nothing out. The explicit `updateLayout()`
  // below is what applies them.
  Object.assign(layout, settings);
  layout.updateLayout();
  return { engine, box, kids, layout };
}

const xy = (kids: Node[]) => kids.map((k) => [k.position.x, k.position.y]);

describe("Layout positions", () => {
  // Children are 50 x 40. In the first row the left edge is -150, so the first centre is -150 + 10
  // + 25 = -115 and each next one is 50 + 5 = 55 further. In the fitted row the box shrinks to 10
  // + 3 x 50 + 2 x 5 + 10 = 180 wide and keeps its height of 200.
  it.each([
    {
      name: "row, left to right",
      settings: { type: LayoutType.HORIZONTAL, paddingLeft: 10, spacingX: 5 },
      at: [
        [-115, 7],
        [-60, 7],
        [-5, 7],
      ],
    },
    {
      name: "row, right to left",
      settings: { type: LayoutType.HORIZONTAL, paddingRight: 10, spacingX: 5, horizontalDirection: HorizontalDirection.RIGHT_TO_LEFT },
      at: [
        [115, 7],
        [60, 7],
        [5, 7],
      ],
    },
    {
      name: "column, top to bottom",
      settings: { type: LayoutType.VERTICAL, paddingTop: 10, spacingY: 5 },
      at: [
        [0, 70],
        [0, 25],
        [0, -20],
      ],
    },
    {
      name: "column, bottom to top",
      settings: { type: LayoutType.VERTICAL, paddingBottom: 10, spacingY: 5, verticalDirection: VerticalDirection.BOTTOM_TO_TOP },
      at: [
        [0, -70],
        [0, -25],
        [0, 20],
      ],
    },
    {
      name: "row fitting its container",
      settings: { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, paddingLeft: 10, paddingRight: 10, spacingX: 5 },
      at: [
        [-55, 7],
        [0, 7],
        [55, 7],
      ],
      size: [180, 200],
    },
  ])("$name", ({ settings, at, size }) => {
    const { box, kids } = container(settings, 3, 50, 40);
    expect(xy(kids)).toEqual(at);
    // Only the case that resizes the container lists a size; the others leave it unchecked.
    if (size) expect([box.getComponent(UITransform)!.width, box.getComponent(UITransform)!.height]).toEqual(size);
  });

  // Children are 80 x 40 with gaps of 10. Three fit in a row (3 x 80 + 2 x 10 = 260 of 300) and a
  // fourth would need 350, so it wraps. Fitting the height gives 2 x 40 + 10 = 90 with the width
  // kept. Two fixed columns give 2 x 80 + 10 = 170 by 3 x 40 + 2 x 10 = 140.
  it.each([
    {
      name: "grid wrapping rows by the container's width",
      settings: { type: LayoutType.GRID, spacingX: 10, spacingY: 10 },
      at: [
        [-110, 80],
        [-20, 80],
        [70, 80],
        [-110, 30],
        [-20, 30],
      ],
      size: [300, 200],
    },
    {
      name: "grid wrapping rows, container fitting its height",
      settings: { type: LayoutType.GRID, spacingX: 10, spacingY: 10, resizeMode: LayoutResizeMode.CONTAINER },
      at: [
        [-110, 25],
        [-20, 25],
        [70, 25],
        [-110, -25],
        [-20, -25],
      ],
      size: [300, 90],
    },
    {
      name: "grid of two fixed columns fitting its container",
      settings: { type: LayoutType.GRID, spacingX: 10, spacingY: 10, resizeMode: LayoutResizeMode.CONTAINER, constraint: LayoutConstraint.FIXED_COL, constraintNum: 2 },
      at: [
        [-45, 50],
        [45, 50],
        [-45, 0],
        [45, 0],
        [-45, -50],
      ],
      size: [170, 140],
    },
    {
      name: "grid filling columns first, two rows fixed",
      settings: { type: LayoutType.GRID, spacingX: 10, spacingY: 10, startAxis: LayoutAxis.VERTICAL, constraint: LayoutConstraint.FIXED_ROW, constraintNum: 2 },
      at: [
        [-110, 80],
        [-110, 30],
        [-20, 80],
        [-20, 30],
        [70, 80],
      ],
      size: [300, 200],
    },
  ])("$name", ({ settings, at, size }) => {
    const { box, kids } = container(settings, 5, 80, 40);
    expect(xy(kids)).toEqual(at);
    const ui = box.getComponent(UITransform)!;
    expect([ui.width, ui.height]).toEqual(size);
  });

  it("gives every child the cell size in CHILDREN mode and counts scale when asked", () => {
    // The cell is 60 x 30, yet the children end up 60 x 40: a horizontal layout takes only the
    // width from the cell and keeps each child's own height.
    const { kids, layout } = container({ type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CHILDREN, cellSize: new Size(60, 30) }, 2, 50, 40);
    expect(kids.map((k) => [k.getComponent(UITransform)!.width, k.getComponent(UITransform)!.height])).toEqual([
      [60, 40],
      [60, 40],
    ]);
    expect(xy(kids)).toEqual([
      [-120, 7],
      [-60, 7],
    ]);
    // Leaving CHILDREN mode does not restore the old sizes, so both children are still 60 wide.
    // With scale counted the first takes 120: its centre is -150 + 60 = -90, and the second's is
    // -150 + 120 + 30 = 0.
    layout.resizeMode = LayoutResizeMode.NONE;
    layout.affectedByScale = true;
    kids[0].setScale(2, 2);
    layout.updateLayout();
    expect(xy(kids)).toEqual([
      [-90, 7],
      [0, 7],
    ]);
  });
});

describe("Layout follows its children", () => {
  it("re-lays out at the frame's end when a child is added, resized or deactivated", () => {
    const { engine, box, kids } = container({ type: LayoutType.HORIZONTAL }, 2, 50, 40);
    const added = sized("added", 20, 20);
    box.addChild(added);
    engine.tick();
    // Two children of 50 come first, so the added one is centred at -150 + 100 + 10 = -40.
    expect(added.position.x).toBe(-40);
    kids[0].getComponent(UITransform)!.width = 100;
    engine.tick();
    // With the first child 100 wide, the second is at -150 + 100 + 25 = -25 and the added one at
    // -150 + 150 + 10 = 10.
    expect([kids[1].position.x, added.position.x]).toEqual([-25, 10]);
    kids[1].active = false;
    engine.tick();
    // An inactive child takes no space, so the added one moves back by 50 to -40.
    expect(added.position.x).toBe(-40);
  });
});

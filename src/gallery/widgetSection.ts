/*
 * Three cells of the gallery page are built here, showing widget alignment, automatic layout and a
 * text field. The exported function runs the three builders in turn; they share the page root and
 * keep no state between them. The first two also take the white tile picture from the gallery's
 * pictures and tint it per tile, so one picture serves for every colour. Positions are local to
 * each cell, measured from the shared body height where the layout and text cells need it.
 */
import { Color, EditBox, Graphics, Label, Layout, LayoutConstraint, LayoutResizeMode, LayoutType, Node, Overflow, SizeMode, Sprite, UITransform, Widget } from "../engine";
import { cell, CELL_BODY_Y, child, sized, text } from "./cell";
import type { GalleryPictures } from "./pictures";

const NOTE_COLOR = new Color(230, 240, 255, 255);

/** The grid's tile colours, row by row. */
const GRID_COLORS = ["#ef5350", "#ffa726", "#ffee58", "#66bb6a", "#26c6da", "#42a5f5", "#7e57c2", "#ec407a", "#8d6e63", "#bdbdbd", "#ffffff", "#212121"];
const GRID_COLUMNS = 4;
/**
 * Twelve colours in four columns make three rows, so the tiles and their gaps span 4 * 28 + 3 * 6
 * = 130 across and 3 * 28 + 2 * 6 = 96 down.
 */
const GRID_TILE = 28;
const GRID_SPACING = 6;

/** A tinted tile, not yet in the scene. */
function tile(name: string, frame: Sprite["spriteFrame"], color: Color, w: number, h = w): Node {
  const n = sized(name, 0, 0, w, h);
  const s = n.addComponent(Sprite)!;
  // Custom size mode comes before the frame, so that the picture's own size does not replace w and
  // h when the frame is set.
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = frame;
  s.color = color;
  return n;
}

/** Pinned to two corners and stretched across the middle; the widgets align as the nodes join the cell. */
function buildWidgets(root: Node, pics: GalleryPictures): void {
  const box = cell(root, "widgetCell", "Widget", 0, 1);
  // Each row holds name, alignment, colour, width and height. The stretched tile is pinned 10 from
  // both sides, so its width follows the cell and the 20 given here is only a start; its height of
  // 14 stays.
  const pins: [string, Partial<Widget>, Color, number, number][] = [
    ["topRight", { isAlignTop: true, isAlignRight: true, top: 38, right: 10 }, new Color(255, 112, 67, 255), 34, 34],
    ["bottomLeft", { isAlignBottom: true, isAlignLeft: true, bottom: 10, left: 10 }, new Color(171, 71, 188, 255), 34, 34],
    ["stretched", { isAlignLeft: true, isAlignRight: true, left: 10, right: 10, isAlignVerticalCenter: true, verticalCenter: 0 }, new Color(38, 166, 154, 255), 20, 14],
  ];
  for (const [name, align, color, w, h] of pins) {
    const n = tile(name, pics.whiteTile, color, w, h);
    // The alignment is filled in while the tile is still outside the cell, so the first alignment
    // already sees the complete settings.
    Object.assign(n.addComponent(Widget)!, align);
    box.addChild(n);
  }
  text(box, "note", "corners, stretch", 16, NOTE_COLOR).node.setPosition(0, -28);
}

/** A row of tiles of growing and shrinking size, and a four-column grid of coloured tiles. */
function buildLayouts(root: Node, pics: GalleryPictures): void {
  const box = cell(root, "layoutCell", "Layout", 1, 1, 2);
  // The 10 by 10 size is only a start: in CONTAINER mode the layout resizes the row to fit its
  // tiles. They take 22 + 30 + 38 + 30 + 22 = 142, and four gaps of 6 bring that to 166.
  const row = child(box, "row", -85, CELL_BODY_Y + 20, 10, 10);
  const rowLayout = row.addComponent(Layout)!;
  Object.assign(rowLayout, { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 6 });
  [22, 30, 38, 30, 22].forEach((size, i) => row.addChild(tile(`tile${i}`, pics.whiteTile, new Color(255, 213, 79, 255), size)));
  text(box, "rowNote", "HORIZONTAL", 16, NOTE_COLOR).node.setPosition(-85, CELL_BODY_Y - 30);

  const grid = child(box, "grid", 85, CELL_BODY_Y + 12, 10, 10);
  const gridLayout = grid.addComponent(Layout)!;
  Object.assign(gridLayout, {
    type: LayoutType.GRID,
    resizeMode: LayoutResizeMode.CONTAINER,
    constraint: LayoutConstraint.FIXED_COL,
    constraintNum: GRID_COLUMNS,
    spacingX: GRID_SPACING,
    spacingY: GRID_SPACING,
  });
  // With the column count fixed, a colour's index gives its place: index 5 lands in the second
  // row, second column.
  GRID_COLORS.forEach((hex, i) => grid.addChild(tile(`tile${i}`, pics.whiteTile, Color.fromHEX(hex), GRID_TILE)));
  text(box, "gridNote", "GRID", 16, NOTE_COLOR).node.setPosition(85, CELL_BODY_Y - 62);
}

/** A white field with its placeholder; a tap opens the page's own text input over it. */
function buildEditBox(root: Node): void {
  const box = cell(root, "editBoxCell", "EditBox", 3, 1);
  const field = sized("field", 0, CELL_BODY_Y + 14, 145, 44);
  const g = field.addComponent(Graphics)!;
  g.fillColor = new Color(255, 255, 255, 255);
  g.strokeColor = new Color(66, 165, 245, 255);
  g.lineWidth = 3;
  // The corner is minus half of 145 by 44, which centres the outline on the field's origin.
  // Filling before stroking keeps the full border visible over the white.
  g.roundRect(-72.5, -22, 145, 44, 10);
  g.fill();
  g.stroke();
  const editBox = field.addComponent(EditBox)!;
  // Both labels get the same single-line box. Its width of 125 leaves 10 free on each side of the
  // 145 wide field, and clamping without wrapping cuts long text off instead of letting it run
  // past the border.
  const line = (name: string, color: Color): Label => {
    const l = text(field, name, "", 20, color);
    l.overflow = Overflow.CLAMP;
    l.enableWrapText = false;
    l.horizontalAlign = Label.HorizontalAlign.LEFT;
    l.node.getComponent(UITransform)!.setContentSize(125, 28);
    return l;
  };
  editBox.textLabel = line("text", new Color(33, 33, 33, 255));
  editBox.placeholderLabel = line("placeholder", new Color(150, 150, 150, 255));
  editBox.maxLength = 12;
  editBox.placeholder = "Your name";
  // The field joins the cell last, when its labels, limit and placeholder are already in place.
  box.addChild(field);
  text(box, "note", "max 12 letters", 16, NOTE_COLOR).node.setPosition(0, CELL_BODY_Y - 40);
}

export function buildWidgetCells(root: Node, pics: GalleryPictures): void {
  buildWidgets(root, pics);
  buildLayouts(root, pics);
  buildEditBox(root);
}

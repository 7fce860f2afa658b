/**
 * Works out where a container's children go, as pure arithmetic on plain numbers, and changes none
 * of its arguments. Horizontal and vertical layouts become one line holding every item, while
 * grids are split into lines first. One shared loop then walks the lines, turning running
 * distances from the start edge into positions. When the container has to fit its children, its
 * new size is settled before that loop, because the edges the positions are measured from depend
 * on it.
 */
export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}

export enum LayoutResizeMode {
  NONE = 0,
  /** The container fits its children. */
  CONTAINER = 1,
  /** Every child takes the cell size. */
  CHILDREN = 2,
}

export enum HorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}

export enum VerticalDirection {
  TOP_TO_BOTTOM = 0,
  BOTTOM_TO_TOP = 1,
}

export enum LayoutAxis {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

export enum LayoutConstraint {
  NONE = 0,
  FIXED_ROW = 1,
  FIXED_COL = 2,
}

/**
 * Spacing lies between neighbours only, never at the ends. The start axis, constraint and
 * constraint number are read for grids only.
 */
export interface LayoutSettings {
  type: LayoutType;
  resizeMode: LayoutResizeMode;
  paddingLeft: number;
  paddingRight: number;
  paddingTop: number;
  paddingBottom: number;
  spacingX: number;
  spacingY: number;
  horizontalDirection: HorizontalDirection;
  verticalDirection: VerticalDirection;
  startAxis: LayoutAxis;
  constraint: LayoutConstraint;
  constraintNum: number;
}

/**
 * Anchors are fractions of the size, measured from the lower-left corner, with y pointing up.
 */
export interface LayoutBox {
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
}

/** A child as laid out: its drawn extent (scale applied when the layout says so) and its position. */
export interface LayoutItem extends LayoutBox {
  x: number;
  y: number;
}

export interface LayoutResult {
  positions: Array<{ x: number; y: number }>;
  /** The container's new size when it fits its children. */
  containerSize: { width: number; height: number } | null;
}

interface Line {
  /**
   * Indexes into the items array, so positions can be written back in the caller's order.
   */
  items: number[];
  /** Extent along the line and across it. */
  length: number;
  thickness: number;
}

/** Splits items into lines along the start axis, by count or by the room the container gives. */
function splitLines(s: LayoutSettings, items: LayoutItem[], room: number, perLine: number, alongX: boolean): Line[] {
  const gap = alongX ? s.spacingX : s.spacingY;
  const lines: Line[] = [];
  let line: Line | null = null;
  items.forEach((it, i) => {
    const len = alongX ? it.width : it.height;
    const thick = alongX ? it.height : it.width;
    // A positive `perLine` splits by count and ignores the room. Otherwise, with room 100, gap 10
    // and widths of 30, two items reach 70 and a third would need 110, so it starts a new line.
    // The small tolerance keeps an exact fit such as 0.1 + 0.2 in 0.3 from wrapping through
    // rounding.
    const full = line !== null && (perLine > 0 ? line.items.length >= perLine : line.length + gap + len > room + 1e-9);
    if (!line || full) {
      // Starting at minus one gap cancels the gap added with the first item. An item larger than
      // the room still gets a line of its own, so no line is empty.
      line = { items: [], length: -gap, thickness: 0 };
      lines.push(line);
    }
    line.items.push(i);
    line.length += gap + len;
    line.thickness = Math.max(line.thickness, thick);
  });
  return lines;
}

/** Positions (in the container's space) for horizontal, vertical and grid layouts. */
export function computeLayout(s: LayoutSettings, box: LayoutBox, items: LayoutItem[]): LayoutResult {
  const fit = s.resizeMode === LayoutResizeMode.CONTAINER;
  const padX = s.paddingLeft + s.paddingRight;
  const padY = s.paddingTop + s.paddingBottom;
  const rtl = s.horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT;
  const btt = s.verticalDirection === VerticalDirection.BOTTOM_TO_TOP;
  const count = items.length;
  const sum = (f: (it: LayoutItem) => number) => items.reduce((a, it) => a + f(it), 0);
  let width = box.width;
  let height = box.height;
  let lines: Line[];
  let alongX: boolean;

  if (s.type === LayoutType.HORIZONTAL) {
    alongX = true;
    lines = [{ items: items.map((_, i) => i), length: sum((it) => it.width) + s.spacingX * Math.max(0, count - 1), thickness: 0 }];
    if (fit) width = padX + lines[0].length;
  } else if (s.type === LayoutType.VERTICAL) {
    alongX = false;
    lines = [{ items: items.map((_, i) => i), length: sum((it) => it.height) + s.spacingY * Math.max(0, count - 1), thickness: 0 }];
    if (fit) height = padY + lines[0].length;
  } else {
    alongX = s.startAxis === LayoutAxis.HORIZONTAL;
    // At least 1, so the division below cannot be by zero; 2.7 counts as 2.
    const num = Math.max(1, Math.floor(s.constraintNum));
    // FIXED_COL fixes the items per row, FIXED_ROW the items per column; across the start axis they give the line count.
    const fixesLineLength = alongX ? s.constraint === LayoutConstraint.FIXED_COL : s.constraint === LayoutConstraint.FIXED_ROW;
    const fixesLineCount = s.constraint !== LayoutConstraint.NONE && !fixesLineLength;
    // With the line count fixed, the number is an upper limit: 7 items in 3 lines give 3, 3 and 1,
    // but 4 items in 3 lines give 2 per line and so only 2 lines. Zero means wrapping by room.
    const perLine = fixesLineLength ? num : fixesLineCount ? Math.ceil(count / num) : 0;
    lines = splitLines(s, items, alongX ? width - padX : height - padY, perLine, alongX);
    const across = lines.reduce((a, l) => a + l.thickness, 0) + (alongX ? s.spacingY : s.spacingX) * Math.max(0, lines.length - 1);
    const longest = lines.reduce((a, l) => Math.max(a, l.length), 0);
    if (fit && alongX) {
      height = padY + across;
      // When lines wrap by room, the size along them decided the wrapping and must stay as it is;
      // only a split by count lets it shrink or grow to the longest line.
      if (perLine > 0) width = padX + longest;
    } else if (fit) {
      width = padX + across;
      if (perLine > 0) height = padY + longest;
    }
  }

  // The container's origin is its anchor: width 200 with anchor 0.5 runs from -100 to 100. The
  // fitted size is used here, so positions hold only once the caller applies `containerSize`.
  const left = -box.anchorX * width;
  const bottom = -box.anchorY * height;
  // Starts from the current coordinates, so a horizontal layout leaves y alone and a vertical one
  // leaves x alone.
  const positions = items.map((it) => ({ x: it.x, y: it.y }));
  // Cursor across lines (grids only), from the start edge inwards.
  let across = 0;
  for (const line of lines) {
    let along = 0;
    for (const i of line.items) {
      const it = items[i];
      const p = positions[i];
      if (alongX) {
        // With the left edge at -100, padding 10 and a 40 wide item anchored at 0.5, x is -100 +
        // 10 + 20 = -70; right to left mirrors it to 70.
        p.x = rtl ? left + width - s.paddingRight - along - (1 - it.anchorX) * it.width : left + s.paddingLeft + along + it.anchorX * it.width;
        along += it.width + s.spacingX;
        if (s.type === LayoutType.GRID) {
          const mid = across + line.thickness / 2;
          p.y = btt ? bottom + s.paddingBottom + mid + (it.anchorY - 0.5) * it.height : bottom + height - s.paddingTop - mid + (it.anchorY - 0.5) * it.height;
        }
      } else {
        p.y = btt ? bottom + s.paddingBottom + along + it.anchorY * it.height : bottom + height - s.paddingTop - along - (1 - it.anchorY) * it.height;
        along += it.height + s.spacingY;
        if (s.type === LayoutType.GRID) {
          const mid = across + line.thickness / 2;
          p.x = rtl ? left + width - s.paddingRight - mid + (it.anchorX - 0.5) * it.width : left + s.paddingLeft + mid + (it.anchorX - 0.5) * it.width;
        }
      }
    }
    across += line.thickness + (alongX ? s.spacingY : s.spacingX);
  }
  // The size is also null when fitting leaves both measures exactly as they were.
  const resized = fit && (width !== box.width || height !== box.height);
  return { positions, containerSize: resized ? { width, height } : null };
}

// The window of live lines of a recycling list, along its scroll axis.

export interface ListLines {
  itemHeight: number;
  lineSpacing: number;
  paddingHead: number;
  paddingTail: number;
  viewHeight: number;
  scrollViewHeight: number;
  maxLineNumber: number;
  displayLineNumber: number;
}

/** Slack beyond the live lines, so the engine's drag can overshoot them a little before the window moves. */
const EXTENT_SLACK = 10;

const pitch = (m: ListLines): number => m.itemHeight + m.lineSpacing;

/** Every line laid end to end, with both paddings. */
export function fullLength(m: ListLines): number {
  return m.maxLineNumber * pitch(m) - m.lineSpacing + m.paddingHead + m.paddingTail;
}

/** Lines that one view can touch at once, plus one on each side; never more than there are. */
export function displayLineCount(viewHeight: number, linePitch: number, maxLineNumber: number): number {
  if (!(linePitch > 0)) return maxLineNumber;
  return Math.min(Math.floor(viewHeight / linePitch) + 2, maxLineNumber);
}

/** First and last line under the view at scroll offset `offset`; each slot starts half a gap before its item. */
export function linesNeeded(offset: number, m: ListLines): [number, number] {
  if (m.maxLineNumber <= m.displayLineNumber) return [0, m.displayLineNumber - 1];
  const s = offset - (m.paddingHead - m.lineSpacing / 2);
  const last = m.maxLineNumber - 1;
  const clamp = (line: number) => Math.min(last, Math.max(0, line));
  return [clamp(Math.floor(s / pitch(m))), clamp(Math.floor((s + m.viewHeight) / pitch(m)))];
}

/** The window start moved as little as possible to cover the needed lines. */
export function moveWindow(start: number, display: number, first: number, last: number): number {
  if (first < start) return first;
  if (last > start + display - 1) return last + 1 - display;
  return start;
}

/** The content's extent for a window starting at `start`: exact once the window reaches the last line. */
export function contentExtent(start: number, m: ListLines): number {
  const k = start + m.displayLineNumber;
  const extent = k >= m.maxLineNumber ? k * pitch(m) + m.paddingHead - m.lineSpacing + m.paddingTail : k * pitch(m) + m.paddingHead - m.lineSpacing / 2 + EXTENT_SLACK;
  return Math.max(extent, m.scrollViewHeight);
}

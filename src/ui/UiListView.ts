/*
 * Shows a long array through a few recycled item nodes. setDatas measures, derives the line and
 * window counts and forces a flush; after that each scroll event flushes again. A flush works out
 * which lines the offset needs, moves the window and starts a per-frame timer, whose step brings
 * the live items into agreement with the window and stops when nothing is left to do. The map from
 * index to item is the state shared by creation, refresh and presses. Subclasses change the layout
 * by overriding the protected steps, which rely on the sizes set in setDatas.
 */
import { EventTouch, Prefab, ScrollView, Size, UITransform, Vec3, instantiate, registerComponent } from "../engine";
import { logError } from "../core/logError";
import { NodeUtils } from "../core/NodeUtils";
import type { TimerHandler } from "../core/TimerHandler";
import { timerTaskManager } from "../core/TimerTaskManager";
import { BaseRender } from "./BaseRender";
import { contentExtent, displayLineCount, fullLength, linesNeeded, moveWindow, type ListLines } from "./listWindow";
import { ScrollEventType, UiScrollView } from "./UiScrollView";

export type ItemCallback = (index: number, item: BaseRender) => void;

/**
 * A scroll view over an array of records that keeps item nodes only for the lines near the view, one
 * item per line. Items are created, reused or destroyed one per frame as the window moves.
 */
export class UiListView extends UiScrollView {
  itemPrefab: Prefab | null = null;
  /**
   * When set, the view grows to the full length and every line is kept live, so there is no
   * recycling while scrolling.
   */
  autoExtend = false;
  paddingHead = 0;
  paddingTail = 0;
  /** Across the axis: rightwards for a vertical list, downwards for a horizontal one. */
  paddingSide = 0;
  lineSpacing = 0;
  createItemCallback: ItemCallback | null = null;
  removeItemCallback: ItemCallback | null = null;
  itemClickCallback: ItemCallback | null = null;

  /**
   * The caller's array itself, not a copy: an item created later reads whatever the array holds at
   * that moment.
   */
  protected datas: readonly unknown[] | null = null;
  /**
   * Keyed by item index. It can briefly hold indices outside the window, until the creation step
   * reuses or destroys them.
   */
  protected itemMap = new Map<number, BaseRender>();
  protected itemHeight = 0;
  protected viewHeight = 0;
  protected scrollViewHeight = 0;
  /**
   * The line pitch, item plus gap. It is 0 until setDatas has run.
   */
  protected itemHeightSpacing = 0;
  protected maxLineNumber = 0;
  protected displayStartLineIndex = 0;
  protected displayLineNumber = 0;
  /**
   * Index of the item under the finger, or -1 when there is no press or it has become a scroll.
   */
  private pressedIndex = -1;
  private isOpenItemClickEvent = false;
  /**
   * Non-null while the window still has work to do, which keeps a second timer from being started.
   */
  private createTimer: TimerHandler | null = null;
  private measured = false;
  private measuredItem: Size | null = null;

  protected get isVertical(): boolean {
    return this.scrollView.vertical;
  }

  protected get isReverse(): boolean {
    return this.isVertical ? this.verticalReverse : this.horizontalReverse;
  }

  override onLoad(): void {
    super.onLoad();
    this.itemMap.clear();
    // Nothing scrolls before data arrive.
    const view = this.viewNode.getComponent(UITransform)!;
    this.content.getComponent(UITransform)?.setContentSize(view.width, view.height);
    this._contentMaxSize = new Size(view.width, view.height);
  }

  /**
   * Does nothing here, because setDatas sets the scrollable size and _onFlush the content's
   * extent.
   */
  override updateViewContentSize(): void {}

  setDatas(datas: readonly unknown[] | null | undefined, ...args: unknown[]): void {
    // A missing array leaves the current records on show; to empty the list, pass an empty array.
    if (!datas) return;
    this.datas = datas;
    if (!this.measured) this.measure();
    // Order matters from here: the line count is needed for the full length, and the pitch for the
    // window size.
    this.initBaseHeight();
    this.itemHeightSpacing = this.itemHeight + this.lineSpacing;
    let length = fullLength(this.lines());
    if (this.autoExtend) {
      this.displayLineNumber = this.maxLineNumber;
      this.extendTo(length);
    } else {
      this.displayLineNumber = displayLineCount(this.viewHeight, this.itemHeightSpacing, this.maxLineNumber);
      // The window restarts at 0 while the content stays where it was; the flush below then moves
      // the window to the current offset. At offset 2000 with 22 records it ends at 21 and so
      // starts at 16.
      this.displayStartLineIndex = 0;
      // A list shorter than its view still gets the view's extent, so there is nothing to scroll.
      length = Math.max(length, this.viewHeight);
    }
    const across = this.acrossExtent(this.viewNode.getComponent(UITransform)!);
    // This is the full scroll length. The content node itself is sized just far enough for the
    // current window, in _onFlush.
    this._contentMaxSize = this.isVertical ? new Size(across, length) : new Size(length, across);
    this.setDatasFlush(...args);
  }

  refresh(...args: unknown[]): void {
    // Reaches items that are already live; those created afterwards get their record without these
    // arguments.
    this.flushCreatedItems(...args);
  }

  getItem(index: number): BaseRender | null {
    return this.itemMap.get(index) ?? null;
  }

  getActiveItems(): BaseRender[] {
    // Sorted because a Map keeps insertion order, and reuse inserts indices in the order the
    // window needed them.
    return [...this.itemMap.keys()].sort((a, b) => a - b).map((i) => this.itemMap.get(i)!);
  }

  getDatas(): readonly unknown[] | null {
    return this.datas;
  }

  setIsOpenItemClickEvent(enabled: boolean): void {
    this.isOpenItemClickEvent = enabled;
  }

  /** Ratio 0 puts the index's line at the view's start edge, 1 at its end edge, 0.5 in the middle. */
  scrollToItemIndex(index: number, duration = 0.3, ratio = 0.5, firstAtHead = false, lastAtTail = false): void {
    if (!this.scrollView.horizontal && !this.scrollView.vertical) return;
    const line = this.lineOf(index);
    const r = this._contentPosRange;
    const head = this.isVertical ? r.headY : r.headX;
    const tail = this.isVertical ? r.tailY : r.tailX;
    // Content coordinates grow with the scroll offset on an upright vertical list and a reversed horizontal one.
    const dir = this.isVertical !== this.isReverse ? 1 : -1;
    const p = firstAtHead && line === 0 ? head : head + dir * (this.paddingHead + this.itemHeight / 2 + (line - 0.5) * this.itemHeightSpacing);
    // The same slot at the end edge, which means scrolling less by the view minus one pitch: 400 -
    // 120 = 280. The last line can instead go to the tail, which brings the tail padding into
    // view.
    const q = lastAtTail && line === this.maxLineNumber - 1 ? tail : p - dir * (this.viewHeight - this.itemHeightSpacing);
    const target = p + (q - p) * ratio;
    if (this.isVertical) this._scrollToPosVertical(target, duration);
    else this._scrollToPosHorizontal(target, duration);
  }

  /** The fractional line whose centre lies at the view's centre. */
  getCenterItemIndex(): number {
    // Needs a pitch, so call it after setDatas. At offset 1080 in a view of 400, with the same
    // sizes, it gives (1280 - 30 - 50) / 120 = 10.
    const toCentre = this.offsetOf(this.isVertical ? "y" : "x") + this.viewHeight / 2;
    return (toCentre - this.paddingHead - this.itemHeight / 2) / this.itemHeightSpacing;
  }

  // ---- steps a subclass replaces ----

  protected initBaseHeight(): void {
    // One item per line. An override must set the line count here too, since setDatas reads it
    // right afterwards.
    this.maxLineNumber = this.datas!.length;
  }

  protected getItemPos(index: number): Vec3 {
    // Distance from the head edge to the item's centre: index 2 with items of 100 and no gap or
    // padding lies at 250. The sign then follows the direction in which the list runs.
    const e = this.itemHeight / 2 + this.paddingHead + index * this.itemHeightSpacing;
    if (this.isVertical) return new Vec3(this.paddingSide, this.isReverse ? e : -e, 0);
    return new Vec3(this.isReverse ? -e : e, -this.paddingSide, 0);
  }

  /** First and last item index of the window. */
  protected getCreateMinMaxIndex(): [number, number] {
    // Both ends are inclusive. With no lines the last index falls below the first, so nothing is
    // missing and each live item becomes a leftover.
    return [this.displayStartLineIndex, this.displayStartLineIndex + this.displayLineNumber - 1];
  }

  protected flushCreatedItems(...args: unknown[]): void {
    const end = this.displayStartLineIndex + this.displayLineNumber;
    // Lines without an item yet are skipped. After a second setDatas this is what hands the new
    // records to items that stay in the window.
    for (let line = this.displayStartLineIndex; line < end; line++) this.itemMap.get(line)?.setData(line, this.datas![line], ...args);
  }

  protected setDatasFlush(...args: unknown[]): void {
    // The leading true reaches _onFlush as its force argument, followed by the caller's own
    // arguments.
    this.flush(true, ...args);
  }

  protected createItem(_index: number): BaseRender | null {
    if (!this.itemPrefab) {
      logError("UiListView has no item prefab", this.node.name);
      return null;
    }
    const node = instantiate(this.itemPrefab);
    this.content.addChild(node);
    const item = node.getComponent(BaseRender);
    if (!item) {
      logError("UiListView item prefab has no BaseRender", this.itemPrefab.path);
      // Without the component the node could not be tracked in the map, so it is not left behind
      // in the content.
      node.destroy();
    }
    return item;
  }

  /** An item, new or reused, has just taken its index and its place. */
  protected itemPlaced(_item: BaseRender): void {}

  /** The line an item index lies on. */
  protected lineOf(index: number): number {
    return index;
  }

  /** The item prefab's extent across the scroll axis and along it. */
  protected itemSize(): Size {
    // Measured once and kept, so a prefab assigned later does not change the size. The zero size
    // returned without a prefab is not kept.
    if (this.measuredItem) return this.measuredItem;
    if (!this.itemPrefab) return new Size(0, 0);
    // A throwaway instance that never joins the tree; just its size is read.
    const probe = instantiate(this.itemPrefab);
    const t = probe.getComponent(UITransform);
    this.measuredItem = new Size(t?.width ?? 0, t?.height ?? 0);
    probe.destroy();
    return this.measuredItem;
  }

  protected acrossExtent(t: UITransform): number {
    return this.isVertical ? t.width : t.height;
  }

  protected alongExtent(t: UITransform): number {
    return this.isVertical ? t.height : t.width;
  }

  // ---- window ----

  protected override _onFlush(force?: unknown, ...args: unknown[]): void {
    if (!this.datas) return;
    const m = this.lines();
    const [first, last] = linesNeeded(this.offsetOf(this.isVertical ? "y" : "x"), m);
    const start = moveWindow(this.displayStartLineIndex, this.displayLineNumber, first, last);
    // A forced flush starts the timer even if the window has not moved, because the number of
    // records may have changed.
    if (force === true || start !== this.displayStartLineIndex) {
      this.displayStartLineIndex = start;
      // Interval 0 runs the step once a frame. A timer already running is kept, and its next step
      // picks up the moved window.
      this.createTimer ??= timerTaskManager.addTimer(this, this.createRemoveStep, 0);
    }
    if (force === true) this.flushCreatedItems(...args);
    const t = this.content.getComponent(UITransform)!;
    // Covers the lines up to the window's end, not the whole list: six lines of 100 at the head
    // give 610, however many records follow.
    const extent = contentExtent(start, { ...m, displayLineNumber: this.displayLineNumber });
    if (this.isVertical) t.height = extent;
    else t.width = extent;
  }

  /** One creation, reuse or destruction a frame; an item that left the window is reused before a node is made. */
  private createRemoveStep(): void {
    // Read afresh on each step, so a scroll between two frames redirects the remaining work to the
    // new window.
    const [low, high] = this.getCreateMinMaxIndex();
    let spareIndex = -1;
    // Picks the lowest index outside the window. The keys come in insertion order, so they all
    // have to be compared.
    for (const i of this.itemMap.keys()) if ((i < low || i > high) && (spareIndex < 0 || i < spareIndex)) spareIndex = i;
    const spare = spareIndex >= 0 ? this.itemMap.get(spareIndex)! : null;
    let missing = -1;
    for (let i = low; i <= high && missing < 0; i++) if (!this.itemMap.has(i)) missing = i;
    if (missing >= 0) {
      let item = spare;
      if (spare) {
        // The hook runs while the item still has its old index and map entry, so the owner can
        // release what it tied to that index.
        this.removeItemCallback?.(spareIndex, spare);
        this.itemMap.delete(spareIndex);
      } else item = this.createItem(missing);
      // Stops the timer, as otherwise the same error would be logged on every frame. The next
      // forced flush or window move tries again.
      if (!item) return this.stopCreating();
      // Record, map entry and position are set before the two notifications, so both see an item
      // that is complete and in place.
      item.setData(missing, this.datas![missing]);
      this.itemMap.set(missing, item);
      item.node.position = this.getItemPos(missing);
      this.itemPlaced(item);
      this.createItemCallback?.(missing, item);
      return;
    }
    // Reached when no index is missing: the remaining leftovers are destroyed one per frame.
    if (spare) {
      this.removeItemCallback?.(spareIndex, spare);
      this.itemMap.delete(spareIndex);
      spare.node.removeFromParent();
      spare.node.destroy();
      return;
    }
    // Live items and window agree, so the timer ends until a flush starts it again.
    this.stopCreating();
  }

  private stopCreating(): void {
    timerTaskManager.removeTimer(this.createTimer);
    this.createTimer = null;
  }

  // ---- presses ----

  protected override _scrollEvent(type: ScrollEventType, event: EventTouch | null): void {
    super._scrollEvent(type, event);
    // Runs for every event, before the press handling and its early return, so the window follows
    // the scroll even when presses are off.
    this.flush(false);
    if (!this.isOpenItemClickEvent && !this.itemClickCallback) return;
    if (type === ScrollEventType.touch_start && event) this.pressAt(event);
    else if (type === ScrollEventType.touch_move) {
      // After the first move the index is -1, which is not in the map, so further moves cancel
      // nothing.
      if (this.isOpenItemClickEvent) this.itemMap.get(this.pressedIndex)?.clickCancel();
      this.pressedIndex = -1;
    } else if (type === ScrollEventType.touch_end) {
      // Looked up again on release: if the pressed index has left the map since, no click is
      // reported.
      const item = this.itemMap.get(this.pressedIndex);
      if (item) {
        if (this.isOpenItemClickEvent) item.clickEnd();
        this.itemClickCallback?.(this.pressedIndex, item);
      }
      this.pressedIndex = -1;
    }
  }

  private pressAt(event: EventTouch): void {
    // Item positions are relative to the content, so the touch has to be converted into its space
    // before comparing.
    const p = this.content.getComponent(UITransform)!.convertToNodeSpaceAR(event.getUILocation());
    const hit = this.getActiveItems().find((item) => {
      const t = item.node.getComponent(UITransform)!;
      // Left edge from the anchor: 300 wide, anchored at 0.5 and placed at 0 gives -150. Edges
      // count as inside, and the sorted search lets the lower index win where two items touch.
      const x = item.node.position.x - t.width * t.anchorX;
      const y = item.node.position.y - t.height * t.anchorY;
      return p.x >= x && p.x <= x + t.width && p.y >= y && p.y <= y + t.height;
    });
    this.pressedIndex = hit ? hit.index : -1;
    if (hit && this.isOpenItemClickEvent) hit.clickStart();
  }

  // ---- set-up ----

  private lines(): ListLines {
    return {
      itemHeight: this.itemHeight,
      lineSpacing: this.lineSpacing,
      paddingHead: this.paddingHead,
      paddingTail: this.paddingTail,
      viewHeight: this.viewHeight,
      scrollViewHeight: this.scrollViewHeight,
      maxLineNumber: this.maxLineNumber,
      displayLineNumber: this.displayLineNumber,
    };
  }

  /** Measures once, anchors the content at its head edge and puts it at the head. */
  private measure(): void {
    this.measured = true;
    // Alignment can resize these nodes, so it runs before their sizes are read below.
    NodeUtils.widgetUpdateAlignment(this.node);
    NodeUtils.widgetUpdateAlignment(this.viewNode);
    NodeUtils.widgetUpdateAlignment(this.content);
    const size = this.itemSize();
    this.itemHeight = this.isVertical ? size.height : size.width;
    this.viewHeight = this.alongExtent(this.viewNode.getComponent(UITransform)!);
    this.scrollViewHeight = this.alongExtent(this.node.getComponent(UITransform)!);
    this.placeAtHead();
  }

  private placeAtHead(): void {
    const t = this.content.getComponent(UITransform)!;
    // For a view of 400, an upright vertical list gets its top anchor at y = 200. With the anchor
    // on the head edge, changing the extent in _onFlush grows the content towards the tail and
    // leaves the items in place.
    const h = this.viewHeight / 2;
    if (this.isVertical) {
      t.setAnchorPoint(0.5, this.isReverse ? 0 : 1);
      this.content.setPosition(0, this.isReverse ? -h : h);
    } else {
      t.setAnchorPoint(this.isReverse ? 1 : 0, 0.5);
      this.content.setPosition(this.isReverse ? h : -h, 0);
    }
  }

  /** Grows the view and the list's node to show every line at once. */
  private extendTo(length: number): void {
    const node = this.node.getComponent(UITransform)!;
    const view = this.viewNode.getComponent(UITransform)!;
    // With the same anchor, the view and the list's node grow in the same proportions to either
    // side.
    view.setAnchorPoint(node.anchorX, node.anchorY);
    for (const t of [view, node]) {
      if (this.isVertical) t.height = length;
      else t.width = length;
    }
    // The head position depends on half the view's extent, so the content must be placed again
    // after this change.
    this.viewHeight = length;
    this.placeAtHead();
  }
}

registerComponent("UiListView", UiListView, {
  requires: [ScrollView],
  disallowMultiple: true,
  fields: {
    itemPrefab: "asset",
    autoExtend: "boolean",
    paddingHead: "number",
    paddingTail: "number",
    paddingSide: "number",
    lineSpacing: "number",
  },
});

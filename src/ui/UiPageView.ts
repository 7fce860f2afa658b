/*
 * Turns a recycling list into pages: the spacing makes one item fill the view, and the end of a
 * touch or of a timed scroll picks the page to rest on. Speed and position come from the base
 * scroll view, and the move goes through scrollToPage, which clamps the index to the data. With
 * zoom on, items are rescaled on scroll events and when they are placed.
 */
import { ScrollView, registerComponent, type EventTouch } from "../engine";
import type { BaseRender } from "./BaseRender";
import { UiListView } from "./UiListView";
import { ScrollEventType } from "./UiScrollView";

/** A recycling list of view-sized pages that snaps to whole pages; a fast swipe turns the page. */
export class UiPageView extends UiListView {
  /** Release speed (offset per second) from which a swipe turns the page. */
  scrollPageSpeed = 200;
  pageCallback: ((page: number, data: unknown) => void) | null = null;
  curPageIndex = 0;
  isZoomShow = false;
  zoomCenter = 0;
  zoomAround = 0;

  override onLoad(): void {
    super.onLoad();
    this.inertia = false;
  }

  override start(): void {
    super.start();
    this.scrollView.inertia = false;
    // The base samples the drag only while this is set, and it sets it itself only for its own
    // fling, which is off here; settle needs the samples.
    this.isTracking = true;
  }

  setIsZoom(around: number, centre = 1): void {
    this.isZoomShow = true;
    this.zoomAround = around;
    this.zoomCenter = centre;
  }

  scrollToPage(index: number, duration = 0.1): void {
    if (!this.datas) return;
    this.curPageIndex = Math.max(0, Math.min(this.datas.length - 1, index));
    this.scrollToItemIndex(this.curPageIndex, duration, 0.5);
  }

  getCurItem(): BaseRender | null {
    return this.getItem(this.curPageIndex);
  }

  protected override initBaseHeight(): void {
    super.initBaseHeight();
    // Each page fills the view.
    this.lineSpacing = this.viewHeight - this.itemHeight;
    // For a 400 view and 300 items the gap is 100, and 50 before the first page centres it.
    this.paddingHead = this.lineSpacing / 2;
    this.paddingTail = this.lineSpacing / 2;
  }

  protected override setDatasFlush(...args: unknown[]): void {
    this.flush(true);
    const page = args[1];
    if (typeof page === "number") this.scrollToPage(page, 0);
    else this.curPageIndex = 0;
  }

  /** A reused page still has the scale of its old index. */
  protected override itemPlaced(item: BaseRender): void {
    if (this.isZoomShow) item.setZoom(this.zoomAt(item.index));
  }

  protected override _scrollEvent(type: ScrollEventType, event: EventTouch | null): void {
    super._scrollEvent(type, event);
    if (type === ScrollEventType.touch_end || type === ScrollEventType.active_scroll_end) this.settle(type === ScrollEventType.touch_end);
    if (this.isZoomShow) for (const item of this.itemMap.values()) item.setZoom(this.zoomAt(item.index));
  }

  private settle(released: boolean): void {
    if (!this.datas || this.datas.length === 0) return;
    let p = this.getCenterItemIndex();
    const axis = this.isVertical ? "y" : "x";
    const speed = released ? this.runs[axis].speed(this.offsetOf(axis)) : 0;
    // At centre 2.1 a swipe of 250 goes to page 3, while a slow release rounds back to 2.
    if (Math.abs(speed) >= this.scrollPageSpeed) p = speed > 0 ? Math.ceil(p) : Math.floor(p);
    else p = Math.round(p);
    p = Math.max(0, Math.min(this.datas.length - 1, p));
    // Read before scrollToPage overwrites the index; a jump made by code has already set it, so
    // landing there calls nothing back.
    const turned = p !== this.curPageIndex;
    this.scrollToPage(p);
    if (turned) this.pageCallback?.(p, this.datas[p]);
  }

  private zoomAt(index: number): number {
    const d = Math.abs(index - this.getCenterItemIndex());
    return d < 1 ? this.zoomCenter - d * (this.zoomCenter - this.zoomAround) : this.zoomAround;
  }
}

registerComponent("UiPageView", UiPageView, {
  requires: [ScrollView],
  disallowMultiple: true,
  fields: { scrollPageSpeed: "number" },
});

/*
 * Extends the one-item-per-line list to several columns by replacing the steps that translate
 * between item indices and lines. The base class still handles scrolling, the moving window and
 * recycling, counted in lines. The column count is worked out from the view's width whenever data
 * are set, and the placing, window and scroll-target steps then divide or multiply by it.
 */
import { ScrollView, UITransform, Vec3, registerComponent } from "../engine";
import { teamsPerLine } from "./gridTeams";
import { UiListView } from "./UiListView";

/** A recycling list with several items on each line, filled from the line's start (or its end). */
export class UiGridView extends UiListView {
  /** Gap between items on one line. */
  teamSpacing = 0;
  teamReverse = false;
  protected itemWidth = 0;
  protected viewWidth = 0;
  protected itemWidthSpacing = 0;
  protected teamNumber = 1;

  /**
   * Runs inside setDatas after measuring and before the window size is computed, which needs the
   * line count set here. A partly filled last line counts as a line: 14 records in 3 columns give
   * 5.
   */
  protected override initBaseHeight(): void {
    const size = this.itemSize();
    this.itemWidth = this.isVertical ? size.width : size.height;
    this.viewWidth = this.acrossExtent(this.viewNode.getComponent(UITransform)!);
    this.itemWidthSpacing = this.itemWidth + this.teamSpacing;
    this.teamNumber = teamsPerLine(this.viewWidth, this.paddingSide, this.itemWidth, this.teamSpacing);
    this.maxLineNumber = Math.ceil(this.datas!.length / this.teamNumber);
  }

  protected override getItemPos(index: number): Vec3 {
    const row = Math.floor(index / this.teamNumber);
    const column = index % this.teamNumber;
    // Centre of the column, measured from the content's middle because the content is anchored at
    // 0.5 across the axis. With a view of 660, side 30, items of 200 and gaps of 15, column 1
    // gives 30 + 100 + 215 - 330 = 15.
    const c = this.paddingSide + this.itemWidth / 2 + column * this.itemWidthSpacing - this.viewWidth / 2;
    const a = this.paddingHead + this.itemHeight / 2 + row * this.itemHeightSpacing;
    if (this.isVertical) return new Vec3(this.teamReverse ? -c : c, this.verticalReverse ? a : -a, 0);
    // Across a horizontal list the columns run downwards, hence the negative sign in the normal
    // case.
    return new Vec3(this.horizontalReverse ? -a : a, this.teamReverse ? c : -c, 0);
  }

  protected override getCreateMinMaxIndex(): [number, number] {
    const first = this.displayStartLineIndex * this.teamNumber;
    const last = (this.displayStartLineIndex + this.displayLineNumber) * this.teamNumber - 1;
    // The last line may be partly filled: 5 lines of 3 would end at 14, but 14 records end at 13.
    // Without the limit the creation step would ask for an item that has no record.
    return [first, Math.min(last, this.datas!.length - 1)];
  }

  protected override flushCreatedItems(...args: unknown[]): void {
    const datas = this.datas!;
    const end = (this.displayStartLineIndex + this.displayLineNumber) * this.teamNumber;
    // Indices in the window whose item has not been created yet are skipped; they get their record
    // on creation.
    for (let i = this.displayStartLineIndex * this.teamNumber; i < end && i < datas.length; i++) this.itemMap.get(i)?.setData(i, datas[i], ...args);
  }

  protected override lineOf(index: number): number {
    return Math.floor(index / this.teamNumber);
  }
}

registerComponent("UiGridView", UiGridView, {
  requires: [ScrollView],
  disallowMultiple: true,
  fields: { teamSpacing: "number", teamReverse: "boolean" },
});

/*
 * Shows a ranking one page at a time, loading each page only when the player first reaches it and
 * keeping the loaded rows for paging back. A flush resets the state, subscribes to the rank
 * controller and asks for the first page; replies come back through ranksArrived, which stores the
 * rows and lets changePage draw them. The methods share curPage, the page wanted, and
 * loadedPageNum, the number of pages held: a wanted page beyond the held ones means loading. A
 * failed load stops further requests until the next flush.
 */
import { Button, Label, registerComponent, type Node } from "../engine";
import { LanguageDef } from "../data/LanguageDef";
import { tipCtrl } from "../effect/TipCtrl";
import { BaseDlg, BaseDlgOpenActType } from "../view/BaseDlg";
import type { GeneralRankUserInfo } from "./GeneralRankUserInfo";
import { rankCtrl } from "./RankCtrl";
import type { RankViewItem } from "./RankViewItem";

/** The leaderboard: pages of five rows from the level board, and the player's own row below them. */
export class RankView extends BaseDlg {
  items: RankViewItem[] = [];
  myItem: RankViewItem | null = null;
  titleLabel = this.autoProperty(Label);
  preButton = this.autoProperty(Button);
  nextButton = this.autoProperty(Button);
  loadingNode = this.autoProperty();
  loadingLabel = this.autoProperty(Label);
  noDataLabel = this.autoProperty();
  preLabel = this.autoProperty(Label);
  nextLabel = this.autoProperty(Label);
  isLoadFail = false;
  /**
   * Counts the replies appended to rows, so it gives both the last page that can be drawn and the
   * start of the next request.
   */
  loadedPageNum = 0;
  curPage = 1;
  maxPage = 1;
  rows: GeneralRankUserInfo[] = [];

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.scale);
  }

  override start(): void {
    super.start();
    if (this.titleLabel) this.titleLabel.string = LanguageDef.level_ranking();
    if (this.loadingLabel) this.loadingLabel.string = LanguageDef.loading();
    const noData = this.noDataLabel?.getComponent(Label);
    if (noData) noData.string = LanguageDef.no_ranking();
    if (this.preLabel) this.preLabel.string = LanguageDef.previous();
    if (this.nextLabel) this.nextLabel.string = LanguageDef.next();
  }

  get pageSize(): number {
    // At least 1, so that the division in setMaxPage stays valid when no items are bound.
    return Math.max(this.items.length, 1);
  }

  protected override _onFlush(...args: unknown[]): void {
    super._onFlush(...args);
    this.isLoadFail = false;
    this.loadedPageNum = 0;
    this.curPage = 1;
    this.rows = [];
    this.setMaxPage(rankCtrl.rankUserNum);
    // Old subscriptions are dropped first, so that a repeated flush does not leave two of them,
    // which would append one reply to rows twice.
    this.unObserve(rankCtrl.postGetRanks);
    this.unObserve(rankCtrl.postInit);
    this.unObserve(rankCtrl.postMyInfoChange);
    // The observers must be in place before showView and askNextPage, or an answer posted during
    // those calls would be missed.
    this.observe(rankCtrl.postGetRanks, this.ranksArrived);
    this.observe(rankCtrl.postInit, this.initArrived);
    this.observe(rankCtrl.postMyInfoChange, this.myInfoChanged);
    this.myItem?.setInfo(true, rankCtrl.myRankUser);
    this.showLoading();
    rankCtrl.showView();
    this.askNextPage();
  }

  preButtonClick(): void {
    this.changePage(-1);
  }

  nextButtonClick(): void {
    this.changePage(1);
  }

  private setMaxPage(players: number): void {
    this.maxPage = Math.max(Math.ceil(players / this.pageSize), 1);
  }

  private askNextPage(): void {
    // Ranks count from 1: with five rows a page, no loaded page asks from 1, one from 6 and two
    // from 11.
    rankCtrl.getRanks(this.loadedPageNum * this.pageSize + 1, this.pageSize);
  }

  private ranksArrived(ok: boolean, _my?: GeneralRankUserInfo, rows?: GeneralRankUserInfo[], userNum?: number): void {
    if (!ok || !rows) {
      this.loadFailed();
      return;
    }
    // The total is taken anew from each reply, so the page count follows a board that grows or
    // shrinks. A missing total counts as 0 and gives one page.
    this.setMaxPage(userNum ?? 0);
    // changePage finds a page by its index in rows, so this relies on the pages arriving in order.
    this.rows.push(...rows);
    this.loadedPageNum++;
    // Draws only when the player is waiting for this very page. If they went back meanwhile, the
    // rows are just stored.
    if (this.curPage === this.loadedPageNum) this.changePage(0);
  }

  private initArrived(ok: boolean): void {
    if (ok) this.setMaxPage(rankCtrl.rankUserNum);
    else this.loadFailed();
  }

  private myInfoChanged(my: GeneralRankUserInfo): void {
    this.myItem?.setInfo(true, my);
  }

  private loadFailed(): void {
    this.isLoadFail = true;
    // Cuts the page count down to what is held, so the next button goes off on the last loaded
    // page. This comes before changePage, which clamps against it.
    this.setMaxPage(this.rows.length);
    // Steps back from the page that never came: with two pages held and page 3 wanted, curPage
    // returns to 2. With none held it stays at 1 and shows the no-data message.
    if (this.curPage === this.loadedPageNum + 1) this.changePage(-1);
    tipCtrl.showToast(LanguageDef.network_error());
  }

  private changePage(step: number): void {
    // The page is clamped to 1 through maxPage, so a step of 0 simply redraws the current one.
    this.curPage = Math.min(Math.max(this.curPage + step, 1), this.maxPage);
    if (this.curPage > this.loadedPageNum && !this.isLoadFail) {
      if (this.nextButton) this.nextButton.interactable = false;
      this.showLoading();
      this.askNextPage();
    } else {
      // Page 3 of five rows starts at index 10; with 12 rows held the slice has two entries, and
      // the other three items get null.
      const first = (this.curPage - 1) * this.pageSize;
      const page = this.rows.slice(first, first + this.pageSize);
      // Only rows that hold a player show: a short last page ends with its last player.
      this.items.forEach((item, i) => {
        const row = page[i] ?? null;
        item.setInfo(false, row);
        item.node.active = !!row && !row.isEmpty;
      });
      show(this.loadingNode, false);
      if (this.nextButton) this.nextButton.interactable = this.curPage < this.maxPage;
      show(this.noDataLabel, !page.some((row) => !row.isEmpty));
    }
    if (this.preButton) this.preButton.interactable = this.curPage > 1;
  }

  private showLoading(): void {
    show(this.loadingNode, true);
    show(this.noDataLabel, false);
    // The loading message stands alone, not over the rows' empty look.
    for (const item of this.items) {
      item.setInfo(false, null);
      item.node.active = false;
    }
  }
}

function show(node: Node | null, flag: boolean): void {
  if (node) node.active = flag;
}

// The number of items bound here sets the page size, and with it the ranks asked for.
registerComponent("RankView", RankView, { fields: { items: { type: "component", list: true }, myItem: "component" } });

/*
 * Keeps the player's own entry on the level board and serves leaderboard pages, standing between
 * the game and the request client in rankManager. Requests go out through rankManager, and the
 * answers come back as observed notifications that update the own row and the cache by rank before
 * the post methods pass them on. The own row is one object shared by the cache, the pages and the
 * notifications, so a change to it shows wherever it is held. init subscribes and then registers,
 * while initFinish fills the own row and makes the first upload.
 */
import { findInstanceByClassName } from "../core/BaseClass";
import { BaseCtrl } from "../core/BaseCtrl";
import { GenUtils } from "../core/GenUtils";
import { GenderType } from "../core/InteractionConfig";
import { localStorageManager } from "../core/LocalStorageManager";
import { LocalStorageType } from "../core/LocalStorageType";
import { logError } from "../core/logError";
import { CfgStruct } from "../data/CfgStruct";
import { dataManager } from "../data/DataManager";
import { sys } from "../engine";
import { peerPost } from "./appPeers";
import { cleanRankName, GeneralRankUserInfo, readAvatarId, readGender } from "./GeneralRankUserInfo";
import type { RankInitEntry, RankListData } from "./rankAnswers";
import { RankKeyType } from "./RankDef";
import { rankManager, type RankPostArgs } from "./RankManager";

/** What `postGetRanks` carries: ok, then on success the own row, the rows and the number of players. */
export type RankPageArgs = [ok: boolean, my?: GeneralRankUserInfo, rows?: GeneralRankUserInfo[], userNum?: number];

/** Marks the upload made at the first start, so only its success counts it done. */
const FIRST_UPLOAD = "first";

/**
 * The level board as the game sees it: the player's own row, its uploads when the level changes, and
 * pages for the leaderboard dialog from a cache that is emptied at most every 10 s.
 */
export class RankCtrl extends BaseCtrl {
  rankKeyType: string = RankKeyType.level;
  rankMaxNum: number = CfgStruct.InitConfig.default_rank_max_num;
  rankUserNum: number = CfgStruct.InitConfig.default_rank_max_num;
  /**
   * Rows by rank, counted from 1. Besides other players it can hold myRankUser itself and empty
   * placeholder rows.
   */
  rankUserMap = new Map<number, GeneralRankUserInfo>();
  myRankUser = new GeneralRankUserInfo();
  isInit = false;
  /**
   * The time in ms from which showView may empty the cache again. At 0 the first opening empties
   * it; an opening at 100,000 moves it to 110,000, so one at 105,000 keeps the cache.
   */
  clearRanksGlobalTime = 0;
  readonly clearRanksInterval = 10_000;

  constructor() {
    super();
    rankCtrl = this;
  }

  protected override __delete(): void {
    super.__delete();
    rankCtrl = null!;
  }

  init(): void {
    this.rankUserNum = this.rankMaxNum = CfgStruct.InitConfig.default_rank_max_num;
    const game = findInstanceByClassName("GameCtrl") as unknown as { postNextLevel?: () => void } | null;
    if (game?.postNextLevel) this.observe(peerPost<[]>(game.postNextLevel), this.levelChanged);
    const key = this.rankKeyType;
    // The subscriptions come before rankInit, because a registration that has already finished is
    // answered inside that call and its answer would be missed.
    this.observe(rankManager.post1InitResult, (...[, ok, result]: RankPostArgs) => this.initResult(ok, result as RankInitEntry | null), key);
    this.observe(rankManager.post1UploadResult, (...[, ok, , mark]: RankPostArgs) => this.uploadResult(ok, mark), key);
    this.observe(rankManager.post1GetListResult, (...[, ok, result, start, count]: RankPostArgs) => this.listResult(ok, result as RankListData | null, start as number, count as number), key);
    rankManager.rankInit(key);
  }

  initFinish(): void {
    const my = this.myRankUser;
    my.isMySelf = true;
    my.value = dataManager.curLevelInfo.level;
    my.country = dataManager.countryId;
    const stored = this.readStoredProfile();
    // Only name, avatar and gender are copied over, so the level and country set above stay as
    // they are.
    if (stored) Object.assign(my, stored);
    else this.updateMyUserInfo(this.platformUserName(), String(GenUtils.randomInt(1, CfgStruct.InitConfig.avatar_number)), GenderType.none);
    // uploadResult sets this flag once the upload marked FIRST_UPLOAD has succeeded, so a failed
    // one is repeated at the next start.
    if (!localStorageManager.getBool(LocalStorageType.general_rank_is_upload_this_new, false)) this.uploadLevel(FIRST_UPLOAD);
  }

  /** The dialog opens: a registration that failed is asked again, and the cache is emptied at most every 10 s. */
  showView(): void {
    if (!this.isInit) rankManager.rankInit(this.rankKeyType);
    const now = sys.now();
    if (now >= this.clearRanksGlobalTime) {
      this.rankUserMap.clear();
      this.clearRanksGlobalTime = now + this.clearRanksInterval;
    }
  }

  /** Ranks start to start + count − 1, from the cache when all are there, else from the server. */
  getRanks(start: number, count: number): void {
    const rows: GeneralRankUserInfo[] = [];
    for (let rank = start; rows.length < count; rank++) {
      const row = this.rankUserMap.get(rank);
      // The first gap ends the search. With ranks 1, 2 and 4 cached, a page of 1 to 5 is asked
      // from the server as a whole.
      if (!row) break;
      rows.push(row);
    }
    // start and count are passed twice: first as the page wanted, then, after list order 0, as
    // extra arguments that come back to listResult with the answer.
    if (rows.length < count) rankManager.getList(this.rankKeyType, start, count, 0, start, count);
    else this.postGetRanks(true, this.myRankUser, rows, this.rankUserNum);
  }

  /** Stores the profile and redraws the own row; the next upload carries it. */
  updateMyUserInfo(name: string, avatar: string, genderType: GenderType): void {
    const my = this.myRankUser;
    my.name = name;
    my.avatar = avatar;
    my.genderType = genderType;
    localStorageManager.setObject(LocalStorageType.general_rank_my_user_info, { name, avatar, genderType });
    this.postMyInfoChange(my);
  }

  getRankString(rank: number): string {
    // A rank of 0 or less counts as unranked and shows the limit of the board, so rank 0 with a
    // limit of 100 gives "100+".
    return this.isInRankRange(rank) ? String(rank) : this.rankMaxNum + "+";
  }

  isInRankRange(rank: number): boolean {
    return rank > 0;
  }

  getMyUser(): GeneralRankUserInfo {
    return this.myRankUser;
  }

  postInit(ok: boolean): [boolean] {
    return [ok];
  }

  postGetRanks(ok: boolean, my?: GeneralRankUserInfo, rows?: GeneralRankUserInfo[], userNum?: number): RankPageArgs {
    return ok ? [ok, my, rows, userNum] : [ok];
  }

  postMyInfoChange(my: GeneralRankUserInfo): [GeneralRankUserInfo] {
    return [my];
  }

  private levelChanged(): void {
    const level = dataManager.curLevelInfo.level;
    if (level === this.myRankUser.value) return;
    // The own row takes the level first, since uploadLevel reads the value to send from there.
    this.myRankUser.value = level;
    this.uploadLevel();
    this.postMyInfoChange(this.myRankUser);
  }

  private uploadLevel(...extra: unknown[]): void {
    rankManager.upload(this.rankKeyType, String(this.myRankUser.value), this.myRankUser.getOtherData(), ...extra);
  }

  private uploadResult(ok: boolean, mark: unknown): void {
    if (ok && mark === FIRST_UPLOAD) localStorageManager.setBool(LocalStorageType.general_rank_is_upload_this_new, true);
  }

  private initResult(ok: boolean, entry: RankInitEntry | null): void {
    // A registration can succeed without an entry for this board. isInit then stays false, and the
    // next showView asks again.
    if (ok && entry) {
      this.isInit = true;
      this.rankMaxNum = this.rankUserNum = entry.rankMaxNum;
    }
    this.postInit(ok);
  }

  private listResult(ok: boolean, data: RankListData | null, start: number, count: number): void {
    if (!ok || !data) {
      this.postGetRanks(false);
      return;
    }
    const my = this.myRankUser;
    this.rankUserNum = data.listUserNum;
    const oldRank = my.rank;
    my.rank = data.myUser.rank;
    // For a ranked player a lower level on the server means an upload got lost: with "5" there and
    // 7 here, 7 is sent again. An unranked player is not compared.
    const lagging = my.rank >= 1 && wholeOf(data.myUser.value) < my.value;
    if (lagging) this.uploadLevel();
    if (lagging || oldRank !== my.rank) this.postMyInfoChange(my);
    const rows: GeneralRankUserInfo[] = [];
    for (const user of data.users) {
      let row = user.isMySelf ? my : this.rankUserMap.get(user.rank);
      // After the player climbs from rank 3 to 2, the cache can still hold the own row under 3.
      // Whoever is at 3 now needs a new row, or the copying below would overwrite the player's own
      // data.
      if (!row || (row === my && !user.isMySelf)) row = new GeneralRankUserInfo();
      // The own row keeps its local name, avatar and level; of the server's data it has taken only
      // the rank, above.
      if (!user.isMySelf) {
        row.isEmpty = false;
        row.rank = user.rank;
        row.isRobot = user.isRobot;
        row.value = wholeOf(user.value);
        row.setOtherData(user.others);
      }
      this.rankUserMap.set(user.rank, row);
      rows.push(row);
    }
    // Ranks still missing from the cache get an empty row. If a page of 1 to 5 brings three
    // players, 4 and 5 become placeholders, so the next getRanks for that page finds no gap and
    // sends nothing.
    for (let rank = start; rank < start + count; rank++) {
      if (this.rankUserMap.has(rank)) continue;
      const empty = new GeneralRankUserInfo(true);
      empty.rank = rank;
      this.rankUserMap.set(rank, empty);
      rows.push(empty);
    }
    this.postGetRanks(true, my, rows, this.rankUserNum);
  }

  private readStoredProfile(): Pick<GeneralRankUserInfo, "name" | "avatar" | "genderType"> | null {
    const stored = localStorageManager.getObject(LocalStorageType.general_rank_my_user_info, null);
    if (stored === null) return null;
    // An unreadable profile is treated like a missing one, so initFinish creates a new one and
    // stores it over the old.
    if (typeof stored !== "object" || Array.isArray(stored) || typeof stored.name !== "string") {
      logError("RankCtrl stored profile unreadable");
      return null;
    }
    return { name: cleanRankName(stored.name), avatar: readAvatarId(stored.avatar), genderType: readGender(stored.genderType) };
  }

  private platformUserName(): string {
    const platform = findInstanceByClassName("GpPlatform") ?? findInstanceByClassName("Platform");
    const named = platform as unknown as { getUserName?: () => string } | null;
    return cleanRankName(named?.getUserName?.() ?? "");
  }
}

/**
 * Board values travel as text. Leading digits count, so "12abc" gives 12, while "" and numbers
 * beyond the safe integer range give 0.
 */
function wholeOf(text: string): number {
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : 0;
}

export let rankCtrl: RankCtrl;

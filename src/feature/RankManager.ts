/*
 * Carries requests from the game to the ranking server and posts each answer with the caller's
 * extra arguments. A request passes through gate, which sends it or queues it, then sendGated and
 * send; the answer returns through gatedAnswer to postResult, which notifies and starts the next
 * in the queue. State is kept per board in rankInfoMap, while the player id and the registration
 * state are shared by all boards. init has to run first, because a key without a board entry is
 * ignored without notice.
 */
import { BaseCtrl } from "../core/BaseCtrl";
import { localStorageManager } from "../core/LocalStorageManager";
import { LocalStorageType } from "../core/LocalStorageType";
import { logError } from "../core/logError";
import { mappingKey, type KeyTable } from "../core/mappingKey";
import { LoadType } from "../core/PublicEnum";
import type { TimerHandler } from "../core/TimerHandler";
import { timerTaskManager } from "../core/TimerTaskManager";
import { sys } from "../engine";
import type { HttpRequestInfo } from "../platform/HttpDef";
import { httpManager } from "../platform/HttpManager";
import { playerIdsIn, withoutPlayerIds } from "../platform/playerIdMask";
import { isRankUserId, readInitData, readListData, readMyRankData, readUploadData, type RankInitEntry } from "./rankAnswers";
import { RANK_GATED_TYPES, RankConfig, RankPathType, type RankGatedType } from "./RankConfig";
import { RankConfigMap, RankKeyType, RankRetentionType } from "./RankDef";

/**
 * Registration stands apart from the gated kinds because it is what they wait for; it has no queue
 * of its own.
 */
type RankRequestType = RankGatedType | typeof RankPathType.init;

/** A request: its kind, its arguments and what the caller gets back with the answer. */
export interface RankReqInfo {
  pathType: RankRequestType;
  /**
   * The order depends on the kind: [listOrders] for getMyRank, [value, others] for upload and
   * [start, count, listOrder] for getList. sendGated reads them by position.
   */
  reqArgs: unknown[];
  /**
   * Not sent to the server. They do count when two requests are compared, so the same page with
   * another mark is another request.
   */
  extraArgs: unknown[];
}

export interface RankRetentionState {
  cycleTime: number;
  oldRankKeepNum: number;
  /**
   * Milliseconds on the clock of sys.now, while the timer delay made from it is in seconds.
   */
  expiredTime: number;
  arg: string;
  expiredCallback: (() => void) | null;
  timerHandler: TimerHandler | null;
}

export interface RankInfo {
  key: string;
  /**
   * The id of the current list, 0 until the registration answers. Older lists are counted back
   * from it: with 3 here, list order −1 means list 2.
   */
  listId: number;
  rankMaxNum: number;
  retentionType: RankRetentionType;
  retentionUpdateData: RankRetentionState;
  /**
   * Stays null when a successful registration has no entry for this board, and is then posted as
   * the result all the same.
   */
  initData: RankInitEntry | null;
  /**
   * At most one request of each kind. An entry here blocks further ones of its kind, so postResult
   * has to remove it on success and on failure alike.
   */
  runningReqInfoMap: Map<RankRequestType, RankReqInfo>;
  waitReqInfosMap: Map<RankGatedType, RankReqInfo[]>;
  /**
   * A reaction set before the registration has finished; takeInitEntry moves it into the retention
   * data, and initAnswer then clears it.
   */
  tempExpiredCallback: (() => void) | null;
}

/** What every notification of the client carries. */
export type RankPostArgs = [key: string, ok: boolean, result: unknown, ...extraArgs: unknown[]];

/** A refusal's arguments come from the server: only so much of them reaches the log. */
const MAX_LOGGED_ARGS = 200;
/**
 * Chinese for "request failed, network unavailable or server error". The leading space separates
 * it from the path and key in the log line.
 */
const FAILED_TEXT = " 请求失败，网络不可用或者服务器出错";
/**
 * Compares by JSON text, so the order of properties counts: {a, b} and {b, a} are different
 * requests.
 */
const sameReq = (a: RankReqInfo, b: RankReqInfo): boolean => JSON.stringify(a) === JSON.stringify(b);

function reverseTable(table: KeyTable): KeyTable {
  // The entry key: "_1" becomes _1: "key". This needs each short key to be used once, or a later
  // name would replace an earlier one.
  const out: Record<string, string> = {};
  for (const [long, short] of Object.entries(table)) out[short] = long;
  return out;
}

/**
 * The leaderboard client: registers the player and the boards, then sends uploads and page requests,
 * one of a kind per board at a time, held back until the registration has succeeded.
 */
export class RankManager extends BaseCtrl {
  rankInfoMap = new Map<string, RankInfo>();
  userId = "";
  configMapReverse: KeyTable = reverseTable(RankConfigMap);
  initKeyTypes: string[] = [];
  /**
   * Goes from idle to loading to finish, and back to idle when a registration fails. Only in
   * finish are gated requests sent.
   */
  initState: LoadType = LoadType.idle;

  constructor() {
    super();
    rankManager = this;
  }

  protected override __delete(): void {
    super.__delete();
    // An expiry timer left running would call back into a deleted controller. The optional call
    // allows for the timer manager being gone already.
    for (const info of this.rankInfoMap.values()) timerTaskManager?.removeTimer(info.retentionUpdateData.timerHandler);
    rankManager = null!;
  }

  init(): void {
    const stored = localStorageManager.getString(LocalStorageType.rank_user_id, "");
    // A stored id the server could never have handed out is dropped: the registration gives a new one.
    this.userId = isRankUserId(stored) ? stored : "";
    for (const key of Object.values(RankKeyType)) {
      this.initKeyTypes.push(key);
      this.rankInfoMap.set(key, newRankInfo(key));
    }
    this.initState = LoadType.idle;
    this.sendInit();
  }

  rankInit(key: string, ...extraArgs: unknown[]): void {
    const info = this.rankInfoMap.get(key);
    if (!info) return;
    // Noted even while a registration is in flight, so that its answer is posted for this board
    // too. A second call replaces the extra arguments of the first.
    info.runningReqInfoMap.set(RankPathType.init, { pathType: RankPathType.init, reqArgs: [], extraArgs });
    // Already registered: the stored entry is posted again without asking the server, and
    // postResult removes the note made above.
    if (this.initState === LoadType.finish) {
      for (const board of this.rankInfoMap.values()) {
        if (board.runningReqInfoMap.has(RankPathType.init)) this.postResult(board, RankPathType.init, true, board.initData);
      }
    }
    if (this.initState === LoadType.idle) this.sendInit();
  }

  getMyRank(key: string, listOrders: readonly number[] = [0], ...extraArgs: unknown[]): void {
    // The list orders are copied, since the request may wait in a queue while the caller goes on
    // using its array.
    this.gate(key, { pathType: RankPathType.getMyRank, reqArgs: [[...listOrders]], extraArgs });
  }

  upload(key: string, value: string, others: object, ...extraArgs: unknown[]): void {
    this.gate(key, { pathType: RankPathType.upload, reqArgs: [value, others], extraArgs });
  }

  getList(key: string, start: number, count: number, listOrder = 0, ...extraArgs: unknown[]): void {
    this.gate(key, { pathType: RankPathType.getList, reqArgs: [start, count, listOrder], extraArgs });
  }

  /** Replaces the expiry reaction of a board that rolls over, or keeps it for the registration answer. */
  setExpiredCallback(key: string, reaction: () => void): void {
    const info = this.rankInfoMap.get(key);
    if (!info) return;
    if (this.initState === LoadType.finish) {
      // Once registered, a board that keeps one list for ever ignores the reaction, as it has
      // nothing that expires.
      if (info.retentionType === RankRetentionType.update) info.retentionUpdateData.expiredCallback = reaction;
    } else info.tempExpiredCallback = reaction;
  }

  post1InitResult(key: string, ok: boolean, result: unknown, ...extraArgs: unknown[]): RankPostArgs {
    return [key, ok, result, ...extraArgs];
  }

  post1GetMyRankResult(key: string, ok: boolean, result: unknown, ...extraArgs: unknown[]): RankPostArgs {
    return [key, ok, result, ...extraArgs];
  }

  post1UploadResult(key: string, ok: boolean, result: unknown, ...extraArgs: unknown[]): RankPostArgs {
    return [key, ok, result, ...extraArgs];
  }

  post1GetListResult(key: string, ok: boolean, result: unknown, ...extraArgs: unknown[]): RankPostArgs {
    return [key, ok, result, ...extraArgs];
  }

  private sendInit(): void {
    this.initState = LoadType.loading;
    this.send(RankConfig.initHttpUrl(this.initKeyTypes, this.userId), null, (data) => this.initAnswer(data));
  }

  private initAnswer(answer: unknown): void {
    const data = answer === null ? null : readInitData(answer);
    // A null answer was already logged in send; only an answer that arrived but could not be read
    // is logged here.
    if (answer !== null && !data) logError("RankManager", "http " + RankConfig.pathOf(RankPathType.init) + " null unreadable answer");
    if (!data) {
      // Back to idle before anyone is told, so that an observer can register again at once and
      // postResult leaves the queues alone.
      this.initState = LoadType.idle;
      for (const info of this.rankInfoMap.values()) {
        if (info.runningReqInfoMap.has(RankPathType.init)) this.postResult(info, RankPathType.init, false, null);
      }
      return;
    }
    if (data.userId !== this.userId) {
      this.userId = data.userId;
      localStorageManager.setString(LocalStorageType.rank_user_id, data.userId);
    }
    // Has to be set before the results are posted, because postResult starts the waiting requests
    // only in this state.
    this.initState = LoadType.finish;
    // All boards take their entries before the loop below posts or sends anything, so that uploads
    // carry the new list ids.
    for (const entry of data.datas) {
      const info = this.rankInfoMap.get(entry.key);
      if (info) this.takeInitEntry(info, entry);
    }
    for (const info of this.rankInfoMap.values()) {
      info.tempExpiredCallback = null;
      if (info.runningReqInfoMap.has(RankPathType.init)) this.postResult(info, RankPathType.init, true, info.initData);
      // A board whose own init was answered before (a failed try) still has its queue waiting.
      else this.startQueues(info, RANK_GATED_TYPES);
    }
  }

  private takeInitEntry(info: RankInfo, entry: RankInitEntry): void {
    info.listId = entry.listId;
    info.rankMaxNum = entry.rankMaxNum;
    info.retentionType = entry.retentionType;
    info.initData = entry;
    if (entry.retentionType !== RankRetentionType.update) return;
    const retention = info.retentionUpdateData;
    // Takes over the server's values but keeps the object and its timer handle, which armExpiry
    // needs to cancel an earlier timer.
    Object.assign(retention, entry.retentionUpdateData);
    const keep = entry.retentionUpdateData.oldRankKeepNum;
    // Without a reaction of its own the board asks the player's rank on the current list and the
    // kept ones: keep = 2 gives [0, -1, -2]. The separate case for 0 avoids a negative zero.
    retention.expiredCallback =
      info.tempExpiredCallback ??
      (() =>
        this.getMyRank(
          info.key,
          Array.from({ length: keep + 1 }, (_, i) => (i === 0 ? 0 : -i)),
        ));
    this.armExpiry(info);
  }

  private armExpiry(info: RankInfo): void {
    const retention = info.retentionUpdateData;
    // One timer per board: the old one is removed first, or the reaction could run for an end that
    // no longer holds.
    timerTaskManager.removeTimer(retention.timerHandler);
    // Half a second is added so that the question comes after the rollover. With 10 s left the
    // delay is 10.5 s; 1.2 s after the end it would be −0.7 and becomes 0.
    const delay = Math.max((retention.expiredTime - sys.now()) / 1000 + 0.5, 0);
    retention.timerHandler = timerTaskManager.addOnceTimer(
      this,
      () => {
        // Cleared before the reaction, which may lead to a new timer, so the handle of the spent
        // one is not kept.
        retention.timerHandler = null;
        retention.expiredCallback?.();
      },
      delay,
    );
  }

  /** Before the registration: queued behind it; after: sent, or queued behind the one of its kind in flight. */
  private gate(key: string, req: RankReqInfo & { pathType: RankGatedType }): void {
    const info = this.rankInfoMap.get(key);
    if (!info) return;
    if (this.initState !== LoadType.finish) {
      // Starts a registration when none is running, so a request made after a failed one also
      // serves as a new try.
      this.rankInit(key);
      const queue = info.waitReqInfosMap.get(req.pathType)!;
      if (!queue.some((waiting) => sameReq(waiting, req))) queue.push(req);
      return;
    }
    const running = info.runningReqInfoMap.get(req.pathType);
    if (running) {
      // An equal request is dropped, since the answer in flight carries the same extra arguments
      // and serves both. With ranks 1 to 5 in flight, 6 to 10 waits its turn.
      if (!sameReq(running, req)) info.waitReqInfosMap.get(req.pathType)!.push(req);
      return;
    }
    info.runningReqInfoMap.set(req.pathType, req);
    this.sendGated(info, req);
  }

  /**
   * The player id and list id are read here and not when the request was made, so one that waited
   * in a queue goes out with the current ids.
   */
  private sendGated(info: RankInfo, req: RankReqInfo & { pathType: RankGatedType }): void {
    const args = req.reqArgs;
    if (req.pathType === RankPathType.getMyRank) {
      const request = RankConfig.getMyRankHttpUrl(info.key, this.userId, args[0] as number[]);
      this.send(request, info.key, (data) => this.gatedAnswer(info, req.pathType, data === null ? null : readMyRankData(data), data));
    } else if (req.pathType === RankPathType.upload) {
      const request = RankConfig.uploadHttpUrl(info.key, info.listId, this.userId, args[0] as string, args[1] as object);
      this.send(request, info.key, (data) => this.gatedAnswer(info, req.pathType, data === null ? null : readUploadData(data), data));
    } else {
      const [start, count, listOrder] = args as number[];
      const request = RankConfig.getListHttpUrl(info.key, this.userId, start, count, listOrder);
      this.send(request, info.key, (data) => this.gatedAnswer(info, req.pathType, data === null ? null : readListData(data), data));
    }
  }

  /**
   * raw tells two failures apart: null was logged by send, while anything else with a null result
   * is an answer its reader refused. Both are posted as failed.
   */
  private gatedAnswer(info: RankInfo, type: RankGatedType, result: object | null, raw: unknown): void {
    if (raw !== null && !result) logError("RankManager", "http " + RankConfig.pathOf(type) + " " + info.key + " unreadable answer");
    if (!result) {
      this.postResult(info, type, false, null);
      return;
    }
    const update = info.retentionType === RankRetentionType.update;
    if (type === RankPathType.getMyRank) this.takeMyRank(info, result as NonNullable<ReturnType<typeof readMyRankData>>);
    else if (type === RankPathType.upload) {
      if (update && (result as { isExpired: boolean }).isExpired) info.retentionUpdateData.expiredCallback?.();
    } else {
      const list = result as NonNullable<ReturnType<typeof readListData>>;
      // A page should come from list listId + listOrder. With 3 as the current list, order −1 has
      // to bring list 2; list 9 for order 0 means the board has rolled over.
      if (update && list.listId !== info.listId + list.listOrder) {
        // Marked before postResult, so that observers get the page with the flag. The page still
        // counts as a success.
        list.isExpired = true;
        info.retentionUpdateData.expiredCallback?.();
      }
    }
    this.postResult(info, type, true, result);
  }

  private takeMyRank(info: RankInfo, data: NonNullable<ReturnType<typeof readMyRankData>>): void {
    let oldListId = -1;
    for (const entry of data.infos) {
      // Only the current list may move the board's id and expiry; the older lists are just passed
      // on in the result.
      if (entry.listOrder !== 0) continue;
      if (info.retentionType === RankRetentionType.update) {
        // Compared before listId is overwritten below. Going from list 3 to 4 sets oldListId to 3,
        // while an unchanged id leaves it at −1.
        if (info.listId !== entry.listId) oldListId = info.listId;
        info.retentionUpdateData.expiredTime = entry.retentionUpdateData.expiredTime;
        if (entry.retentionUpdateData.arg !== undefined) info.retentionUpdateData.arg = entry.retentionUpdateData.arg;
      }
      info.listId = entry.listId;
    }
    // Sorts the current list first and then the older ones: 0, −1, −2.
    data.infos.sort((a, b) => b.listOrder - a.listOrder);
    // A new timer is needed only when a new list has begun. It uses the expiry time stored in the
    // loop above.
    if (oldListId >= 0) this.armExpiry(info);
  }

  /** Answers the running request of its kind, then starts what waited for it. */
  private postResult(info: RankInfo, type: RankRequestType, ok: boolean, result: unknown): void {
    const req = info.runningReqInfoMap.get(type);
    // Removed before the notification, so that an observer asking for the same kind again is not
    // taken for a repeat of the request just answered.
    info.runningReqInfoMap.delete(type);
    const extra = req?.extraArgs ?? [];
    if (type === RankPathType.init) this.post1InitResult(info.key, ok, result, ...extra);
    else if (type === RankPathType.getMyRank) this.post1GetMyRankResult(info.key, ok, result, ...extra);
    else if (type === RankPathType.upload) this.post1UploadResult(info.key, ok, result, ...extra);
    else this.post1GetListResult(info.key, ok, result, ...extra);
    // After a failed registration the queues stay as they are and wait for the next try.
    if (this.initState !== LoadType.finish) return;
    this.startQueues(info, type === RankPathType.init ? RANK_GATED_TYPES : [type]);
  }

  private startQueues(info: RankInfo, types: readonly RankGatedType[]): void {
    for (const type of types) {
      // An observer may have sent a new request of this kind during the notification. Taking one
      // from the queue now would make gate put it at the back, or drop it if equal.
      if (info.runningReqInfoMap.has(type)) continue;
      // Only one is taken per kind; when it is answered, postResult comes back here for the next.
      const next = info.waitReqInfosMap.get(type)!.shift();
      if (next) this.gate(info.key, next as RankReqInfo & { pathType: RankGatedType });
    }
  }

  /** Sends with wire keys; hands the answer's `data` on with long names, or null after a logged failure. */
  private send(request: HttpRequestInfo, key: string | null, done: (data: unknown) => void): void {
    // Renames the keys inside request.data itself, so what is sent below already has the short
    // names.
    mappingKey(request.data, RankConfigMap);
    const where = "http " + request.path + " " + String(key);
    httpManager.sendRequest(request, (ok, answer) => {
      if (!ok || !answer) {
        logError("RankManager", where + FAILED_TEXT);
        done(null);
        return;
      }
      mappingKey(answer, this.configMapReverse);
      const fields = answer as { data?: unknown; error?: { code?: unknown; args?: unknown } };
      if (fields.error !== undefined) {
        const error = typeof fields.error === "object" && fields.error !== null ? fields.error : {};
        // Ids are masked before the text is cut, as a cut could leave part of an id that the
        // masking would no longer recognise.
        const args = withoutPlayerIds(error.args ?? [], playerIdsIn(request.data).add(this.userId));
        logError("RankManager", where + " 服务器报错 code:" + String(error.code).slice(0, 16) + " " + JSON.stringify(args).slice(0, MAX_LOGGED_ARGS));
        done(null);
        return;
      }
      // An answer without data becomes {} and not null, because null stands for a failure already
      // logged. The reader then decides whether {} will do.
      done(fields.data ?? {});
    });
  }
}

function newRankInfo(key: string): RankInfo {
  return {
    key,
    listId: 0,
    rankMaxNum: 0,
    retentionType: RankRetentionType.forver,
    retentionUpdateData: { cycleTime: 0, oldRankKeepNum: 0, expiredTime: 0, arg: "", expiredCallback: null, timerHandler: null },
    initData: null,
    runningReqInfoMap: new Map(),
    waitReqInfosMap: new Map(RANK_GATED_TYPES.map((type) => [type, []])),
    tempExpiredCallback: null,
  };
}

export let rankManager: RankManager;

// The four ranking requests, read and answered with long field names (the router translates the wire keys).
import { RankErrorCodeType, RankPath } from "../src/feature/RankDef";
import { currentList, type BoardDef } from "./boards";
import type { RankStore } from "./RankStore";
import { isFields, isText, isValueText, isWhole, type Fields } from "./wireCheck";

export type RankAnswer = { data: Fields } | { error: { code: number; args: unknown[] } };

export interface RankContext {
  store: RankStore;
  boards: ReadonlyMap<string, BoardDef>;
  /** Milliseconds since the epoch. */
  now: () => number;
}

const MAX_KEYS = 32;
const MAX_LIST_ORDERS = 8;
const MAX_PAGE = 100;
const MAX_OTHERS_CHARS = 1024;
const MAX_ID_CHARS = 64;

const refuse = (code: RankErrorCodeType, ...args: unknown[]): RankAnswer => ({ error: { code, args } });

function boardOf(ctx: RankContext, body: Fields): BoardDef | RankAnswer {
  if (!isText(body.key, 64) || body.key === "") return refuse(RankErrorCodeType.keyEmpty, "key");
  return ctx.boards.get(body.key) ?? refuse(RankErrorCodeType.keyNotExist, body.key);
}

/** The player a request names: null for "" (nobody), else its key or a refusal. */
function playerOf(ctx: RankContext, userId: unknown, required: boolean): string | null | RankAnswer {
  if (!isText(userId, MAX_ID_CHARS)) return refuse(RankErrorCodeType.userIdEmpty, "userId");
  if (userId === "" && !required) return null;
  return ctx.store.playerOf(userId) ?? refuse(RankErrorCodeType.userIdEmpty, "userId");
}

const isRefusal = (value: unknown): value is RankAnswer => isFields(value) && "error" in value;

function retention(board: BoardDef, now: number): Fields {
  const { expiredTime } = currentList(board, now);
  return { cycleTime: board.cycleTime, oldRankKeepNum: board.oldRankKeepNum, expiredTime, arg: board.arg };
}

function init(ctx: RankContext, body: Fields): RankAnswer {
  const keys = body.keys;
  if (!Array.isArray(keys) || keys.length === 0 || keys.length > MAX_KEYS) return refuse(RankErrorCodeType.keysEmpty, "keys");
  if (!isText(body.userId, MAX_ID_CHARS)) return refuse(RankErrorCodeType.userIdEmpty, "userId");
  const boards: BoardDef[] = [];
  for (const key of keys) {
    const board = boardOf(ctx, { key });
    if (isRefusal(board)) return board;
    boards.push(board);
  }
  const now = ctx.now();
  // An id this server never handed out is not taken over: the client gets a fresh one.
  const userId = ctx.store.playerOf(body.userId) ? body.userId : ctx.store.newPlayer(now);
  const datas = boards.map((board) => ({
    key: board.key,
    listId: currentList(board, now).listId,
    rankMaxNum: board.rankMaxNum,
    retentionType: board.retentionType,
    retentionUpdateData: retention(board, now),
  }));
  return { data: { userId, datas } };
}

function getMyRank(ctx: RankContext, body: Fields): RankAnswer {
  const board = boardOf(ctx, body);
  if (isRefusal(board)) return board;
  const player = playerOf(ctx, body.userId, false);
  if (isRefusal(player)) return player;
  const orders = body.listOrders === undefined ? [0] : body.listOrders;
  if (!Array.isArray(orders) || orders.length === 0 || orders.length > MAX_LIST_ORDERS || !orders.every((o) => isWhole(o, -1000, 0))) {
    return refuse(RankErrorCodeType.startOrCountEmpty, "listOrders");
  }
  const now = ctx.now();
  const { listId, expiredTime } = currentList(board, now);
  const infos = orders.map((listOrder: number) => {
    const id = listId + listOrder;
    const place = id >= 0 ? ctx.store.place(board.key, id, player, board.rankMaxNum) : { rank: 0, value: "" };
    const ended = board.cycleTime > 0 ? expiredTime + listOrder * board.cycleTime : 0;
    return { listOrder, listId: id, retentionUpdateData: { expiredTime: ended, arg: board.arg }, rank: place.rank, value: place.value };
  });
  return { data: { infos } };
}

function upload(ctx: RankContext, body: Fields): RankAnswer {
  const board = boardOf(ctx, body);
  if (isRefusal(board)) return board;
  const user = body.user;
  if (!isFields(user)) return refuse(RankErrorCodeType.userEmpty, "user");
  const player = playerOf(ctx, user.userId, true);
  if (isRefusal(player) || player === null) return refuse(RankErrorCodeType.userIdEmpty, "userId");
  if (!isValueText(user.value)) return refuse(RankErrorCodeType.userEmpty, "value");
  const others = user.others === undefined ? {} : user.others;
  const othersText = JSON.stringify(others);
  if (!isFields(others) || othersText.length > MAX_OTHERS_CHARS) return refuse(RankErrorCodeType.userEmpty, "others");
  const now = ctx.now();
  const { listId } = currentList(board, now);
  if (!isWhole(body.listId, 0, Number.MAX_SAFE_INTEGER)) return refuse(RankErrorCodeType.listIdBigger, "listId");
  if (body.listId > listId) return refuse(RankErrorCodeType.listIdBigger, body.listId, listId);
  // An upload to a list that has ended is not kept: the client moves to the new one.
  if (body.listId < listId) return { data: { isExpired: true } };
  ctx.store.put({ board: board.key, listId, player, value: user.value, others: othersText, isRobot: false, updated: now });
  return { data: { isExpired: false } };
}

function getList(ctx: RankContext, body: Fields): RankAnswer {
  const board = boardOf(ctx, body);
  if (isRefusal(board)) return board;
  const player = playerOf(ctx, body.userId, false);
  if (isRefusal(player)) return player;
  const listOrder = body.listOrder === undefined ? 0 : body.listOrder;
  if (!isWhole(body.start, 1, board.rankMaxNum) || !isWhole(body.count, 1, MAX_PAGE) || !isWhole(listOrder, -board.oldRankKeepNum, 0)) {
    return refuse(RankErrorCodeType.startOrCountEmpty, "start", "count", "listOrder");
  }
  const listId = currentList(board, ctx.now()).listId + listOrder;
  const count = Math.min(body.count, board.rankMaxNum - body.start + 1);
  const rows = listId >= 0 ? ctx.store.page(board.key, listId, body.start, count) : [];
  const mine = listId >= 0 ? ctx.store.place(board.key, listId, player, board.rankMaxNum) : { rank: 0, value: "" };
  const users = rows.map((row) => ({
    rank: row.rank,
    value: row.value,
    others: JSON.parse(row.others) as unknown,
    isRobot: row.isRobot,
    isMySelf: row.player === player,
  }));
  return {
    data: {
      listId,
      listOrder,
      listUserNum: listId >= 0 ? ctx.store.count(board.key, listId) : 0,
      myUser: mine,
      users,
    },
  };
}

export const rankHandlers: Readonly<Record<string, (ctx: RankContext, body: Fields) => RankAnswer>> = {
  [RankPath.init]: init,
  [RankPath.getMyRank]: getMyRank,
  [RankPath.upload]: upload,
  [RankPath.getList]: getList,
};

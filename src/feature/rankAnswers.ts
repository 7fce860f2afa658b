// Answers of the ranking server, checked where they enter: a field of the wrong type or size makes the
// whole answer unreadable, so the caller treats it as a failed request.
import { RankRetentionType } from "./RankDef";

export interface RankRetentionData {
  cycleTime: number;
  oldRankKeepNum: number;
  /** Milliseconds since the epoch when the current list ends. */
  expiredTime: number;
  arg: string;
}

export interface RankInitEntry {
  key: string;
  listId: number;
  rankMaxNum: number;
  retentionType: RankRetentionType;
  retentionUpdateData: RankRetentionData;
}

export interface RankInitData {
  userId: string;
  datas: RankInitEntry[];
}

export interface RankMyRankInfo {
  listOrder: number;
  listId: number;
  retentionUpdateData: { expiredTime: number; arg?: string };
  /**
   * Whatever else the server sent stays on the entry unchecked, so narrow a field's type before
   * using it.
   */
  [field: string]: unknown;
}

export interface RankMyRankData {
  infos: RankMyRankInfo[];
}

export interface RankUploadData {
  isExpired: boolean;
}

export interface RankListUser {
  rank: number;
  value: string;
  others: Record<string, unknown>;
  isRobot: boolean;
  isMySelf: boolean;
}

export interface RankListData {
  listId: number;
  listOrder: number;
  listUserNum: number;
  /**
   * The rank here can be any safe integer, zero and negatives included, whereas a rank in `users`
   * starts at 1.
   */
  myUser: { rank: number; value: string };
  users: RankListUser[];
  /** Set by the client when the answer belongs to a list that has ended. */
  isExpired?: boolean;
}

/** The server's ids: short, plain characters, so they can travel and be stored as they are. */
const USER_ID = /^[A-Za-z0-9_-]{1,64}$/;
const MAX_TEXT = 64;
const MAX_VALUE = 32;
const MAX_ENTRIES = 100;
const MAX_NUMBER = Number.MAX_SAFE_INTEGER;

type Fields = Record<string, unknown>;

export const isRankUserId = (v: unknown): v is string => typeof v === "string" && USER_ID.test(v);

const isFields = (v: unknown): v is Fields => typeof v === "object" && v !== null && !Array.isArray(v);
/**
 * No conversion takes place: "5", 1.5 and NaN all fail. Without a `min`, every safe integer
 * passes, so a caller that needs a lower bound has to give it.
 */
const isWhole = (v: unknown, min = -MAX_NUMBER): v is number => Number.isSafeInteger(v) && (v as number) >= min;
const isText = (v: unknown, max = MAX_TEXT): v is string => typeof v === "string" && v.length <= max;
const isList = (v: unknown): v is unknown[] => Array.isArray(v) && v.length <= MAX_ENTRIES;
const isRetention = (v: unknown): v is RankRetentionType => v === RankRetentionType.forver || v === RankRetentionType.update;

function retention(v: unknown): RankRetentionData | null {
  if (!isFields(v)) return null;
  // The default fills in a missing arg; a null one is not replaced and fails the text check below.
  const { cycleTime, oldRankKeepNum, expiredTime, arg = "" } = v;
  if (!isWhole(cycleTime, 0) || !isWhole(oldRankKeepNum, 0) || oldRankKeepNum > MAX_ENTRIES || !isWhole(expiredTime, 0) || !isText(arg)) return null;
  return { cycleTime, oldRankKeepNum, expiredTime, arg };
}

/**
 * Copies the named fields into a new object, so anything extra in the answer is dropped here,
 * unlike in myRankInfo.
 */
function initEntry(v: unknown): RankInitEntry | null {
  if (!isFields(v)) return null;
  const { key, listId, rankMaxNum, retentionType } = v;
  const data = retention(v.retentionUpdateData);
  if (!isText(key) || !isWhole(listId, 0) || !isWhole(rankMaxNum, 1) || !isRetention(retentionType) || !data) return null;
  return { key, listId, rankMaxNum, retentionType, retentionUpdateData: data };
}

/**
 * All or nothing: the first item that `read` turns down discards the whole list, and a list of
 * more than 100 is refused outright. An empty list gives an empty array, not null. `read` has to
 * return objects, as a falsy result such as 0 counts as a refusal.
 */
function all<T>(list: unknown, read: (v: unknown) => T | null): T[] | null {
  if (!isList(list)) return null;
  const out: T[] = [];
  for (const item of list) {
    const entry = read(item);
    if (!entry) return null;
    out.push(entry);
  }
  return out;
}

export function readInitData(v: unknown): RankInitData | null {
  if (!isFields(v) || !isRankUserId(v.userId)) return null;
  const datas = all(v.datas, initEntry);
  // An empty array is truthy, so an answer with no entries still comes through as data; null is
  // passed on.
  return datas && { userId: v.userId, datas };
}

function myRankInfo(v: unknown): RankMyRankInfo | null {
  if (!isFields(v) || !isWhole(v.listOrder, -MAX_ENTRIES) || !isWhole(v.listId, -MAX_NUMBER)) return null;
  const data = v.retentionUpdateData;
  if (!isFields(data) || !isWhole(data.expiredTime, 0) || (data.arg !== undefined && !isText(data.arg))) return null;
  // The spread comes first so that the checked values win and keep their narrowed types; extra
  // fields, in the nested data too, are carried over.
  return { ...v, listOrder: v.listOrder, listId: v.listId, retentionUpdateData: { ...data, expiredTime: data.expiredTime } };
}

export function readMyRankData(v: unknown): RankMyRankData | null {
  if (!isFields(v)) return null;
  const infos = all(v.infos, myRankInfo);
  return infos && { infos };
}

export function readUploadData(v: unknown): RankUploadData | null {
  return isFields(v) && typeof v.isExpired === "boolean" ? { isExpired: v.isExpired } : null;
}

function listUser(v: unknown): RankListUser | null {
  if (!isFields(v)) return null;
  // The last three may be left out, but a null or a value of another type rejects the user and
  // with it the whole list.
  const { rank, value, others = {}, isRobot = false, isMySelf = false } = v;
  if (!isWhole(rank, 1) || !isText(value, MAX_VALUE) || !isFields(others) || typeof isRobot !== "boolean" || typeof isMySelf !== "boolean") return null;
  return { rank, value, others, isRobot, isMySelf };
}

/**
 * An isExpired in the answer is not copied, which leaves that flag to the client. listUserNum is
 * checked on its own, not against the length of `users`.
 */
export function readListData(v: unknown): RankListData | null {
  if (!isFields(v) || !isWhole(v.listId, -MAX_NUMBER) || !isWhole(v.listOrder, -MAX_ENTRIES) || !isWhole(v.listUserNum, 0)) return null;
  const mine = v.myUser;
  if (!isFields(mine) || !isWhole(mine.rank) || !isText(mine.value, MAX_VALUE)) return null;
  const users = all(v.users, listUser);
  return users && { listId: v.listId, listOrder: v.listOrder, listUserNum: v.listUserNum, myUser: { rank: mine.rank, value: mine.value }, users };
}

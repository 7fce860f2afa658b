// The ranking protocol of the game-configuration server: paths, wire keys and enumerations.
import type { KeyTable } from "../core/mappingKey";

export const RankPath = {
  init: "rank/init",
  getMyRank: "rank/getMyRank",
  upload: "rank/upload",
  getList: "rank/getList",
} as const;

/** Long name -> short wire key; there is no "_30". */
export const RankConfigMap: KeyTable = {
  key: "_1",
  listId: "_2",
  rankMaxNum: "_3",
  retentionType: "_4",
  retentionUpdateData: "_5",
  cycleTime: "_6",
  oldRankKeepNum: "_7",
  expiredTime: "_8",
  arg: "_9",
  userId: "_10",
  listOrders: "_11",
  infos: "_12",
  myRank: "_13",
  user: "_14",
  value: "_15",
  others: "_16",
  isExpired: "_17",
  rank: "_18",
  start: "_19",
  count: "_20",
  listOrder: "_21",
  myUser: "_22",
  users: "_23",
  isMySelf: "_24",
  keys: "_25",
  datas: "_26",
  listUserNum: "_27",
  expiredListId: "_28",
  error: "_29",
  code: "_31",
  isRobot: "_32",
  data: "_33",
  args: "_34",
};

/** `forver` (spelled so): one list for ever; `update`: a new list every cycle. */
export const RankRetentionType = { forver: 0, update: 1 } as const;
export type RankRetentionType = (typeof RankRetentionType)[keyof typeof RankRetentionType];

/** The server's refusals. */
export const RankErrorCodeType = {
  keysEmpty: 0,
  keyNotExist: 1,
  keyEmpty: 2,
  userEmpty: 3,
  userIdEmpty: 4,
  listIdBigger: 5,
  startOrCountEmpty: 6,
} as const;
export type RankErrorCodeType = (typeof RankErrorCodeType)[keyof typeof RankErrorCodeType];

/** The boards the game knows. */
export const RankKeyType = { level: "qd_l" } as const;
export type RankKeyType = (typeof RankKeyType)[keyof typeof RankKeyType];

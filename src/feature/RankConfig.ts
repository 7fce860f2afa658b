// Requests of the ranking protocol: their kinds and the request records on the configuration server.
import { Config } from "../core/Config";
import { HttpDataType, HttpMethodType, type HttpRequestInfo } from "../platform/HttpDef";
import { RankPath } from "./RankDef";

/** Request kinds; each board has at most one of a kind in flight. */
export const RankPathType = { none: -1, init: 0, getMyRank: 1, upload: 2, getList: 3, max_type: 4 } as const;
export type RankPathType = (typeof RankPathType)[keyof typeof RankPathType];

/** The request kinds that wait behind the registration. */
export const RANK_GATED_TYPES = [RankPathType.getMyRank, RankPathType.upload, RankPathType.getList] as const;
export type RankGatedType = (typeof RANK_GATED_TYPES)[number];

const PATHS: Readonly<Record<Exclude<RankPathType, -1 | 4>, string>> = {
  [RankPathType.init]: RankPath.init,
  [RankPathType.getMyRank]: RankPath.getMyRank,
  [RankPathType.upload]: RankPath.upload,
  [RankPathType.getList]: RankPath.getList,
};

function request(path: string, data: Record<string, unknown>): HttpRequestInfo {
  return {
    url: Config.isLocalHttpConfig ? Config.gpConfigLocalHttpUrl : Config.gpConfigHttpUrl,
    path,
    data,
    dataType: HttpDataType.json,
    methodType: HttpMethodType.post,
  };
}

/** Request records with long field names; the client turns them into wire keys before sending. */
export const RankConfig = {
  pathOf(type: Exclude<RankPathType, -1 | 4>): string {
    return PATHS[type];
  },
  initHttpUrl(keys: readonly string[], userId: string): HttpRequestInfo {
    return request(RankPath.init, { keys: [...keys], userId });
  },
  getMyRankHttpUrl(key: string, userId: string, listOrders: readonly number[]): HttpRequestInfo {
    return request(RankPath.getMyRank, { key, userId, listOrders: [...listOrders] });
  },
  uploadHttpUrl(key: string, listId: number, userId: string, value: string, others: object): HttpRequestInfo {
    return request(RankPath.upload, { key, listId, user: { userId, value, others } });
  },
  getListHttpUrl(key: string, userId: string, start: number, count: number, listOrder: number): HttpRequestInfo {
    return request(RankPath.getList, { key, userId, start, count, listOrder });
  },
};

import { RankKeyType, RankRetentionType } from "../src/feature/RankDef";

/** A board the server keeps; `update` boards start a new list every `cycleTime` ms from `startTime`. */
export interface BoardDef {
  key: string;
  rankMaxNum: number;
  retentionType: RankRetentionType;
  cycleTime: number;
  oldRankKeepNum: number;
  startTime: number;
  arg: string;
}

export const defaultBoards: readonly BoardDef[] = [{ key: RankKeyType.level, rankMaxNum: 100, retentionType: RankRetentionType.forver, cycleTime: 0, oldRankKeepNum: 0, startTime: 0, arg: "" }];

/** The list in force at `now` (ms), and when it ends (0: never). */
export function currentList(board: BoardDef, now: number): { listId: number; expiredTime: number } {
  if (board.retentionType !== RankRetentionType.update || board.cycleTime <= 0) return { listId: 0, expiredTime: 0 };
  const listId = Math.max(0, Math.floor((now - board.startTime) / board.cycleTime));
  return { listId, expiredTime: board.startTime + (listId + 1) * board.cycleTime };
}

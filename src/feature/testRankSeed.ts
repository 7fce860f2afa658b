// Tests only: players put straight on the local peer's level board.
import type { Peer } from "../../server/peer";

export interface SeedPlayer {
  name: string;
  level: number;
  avatar?: string;
  gender?: number;
  country?: number;
  isRobot?: boolean;
}

/** Players on the level board's list 0, ranked by level. */
export function seedPlayers(peer: Peer, players: readonly SeedPlayer[]): void {
  const now = Date.now();
  players.forEach((p, i) => {
    const player = "seed-player-" + i;
    peer.store.addPlayerKey(player, now);
    const others = JSON.stringify({ n: p.name, a: p.avatar ?? String((i % 16) + 1), g: p.gender ?? 0, c: p.country ?? 0 });
    peer.store.put({ board: "qd_l", listId: 0, player, value: String(p.level), others, isRobot: p.isRobot ?? false, updated: now - 1000 + i });
  });
}

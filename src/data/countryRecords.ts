// Countries of the leaderboard: their records and the player's country from the device's code.
import { ChannelType } from "../core/InteractionConfig";
import { logError } from "../core/logError";
import type { CountryInfo } from "../core/PublicStruct";
import type { CfgRecord } from "./CfgDef";
import type { CountryConfigRow } from "./CfgStruct";

/** The column holding the channel's country code; "android" for a channel without a row. */
export function countryColumnFor(rows: readonly CountryConfigRow[], channel: ChannelType): "android" | "ios" {
  return rows.find((row) => ChannelType[row.channelType as keyof typeof ChannelType] === channel)?.key ?? "android";
}

function countryInfoOf(row: CfgRecord): CountryInfo | null {
  const { id, fileNum, name } = row;
  if (Number.isInteger(id) && Number.isInteger(fileNum) && typeof name === "string") {
    return { id: id as number, nameKey: name, fileNum: fileNum as number };
  }
  logError("DataManager country row", JSON.stringify(row));
  return null;
}

/**
 * Stores a record per row; the first row whose code in the column equals the device's code, letter
 * case aside (hosts answer "de" as well as "DE"), gives the country, unless one was found already.
 * Answers the country id (0 while none matches).
 */
export function applyCountryRows(rows: readonly CfgRecord[], column: "android" | "ios", code: string, infos: Map<number, CountryInfo>, countryId: number): number {
  const wanted = code.toUpperCase();
  for (const row of rows) {
    const info = countryInfoOf(row);
    if (!info) continue;
    infos.set(info.id, info);
    const cell = row[column];
    if (countryId <= 0 && wanted !== "" && typeof cell === "string" && cell.toUpperCase() === wanted) countryId = info.id;
  }
  return countryId;
}

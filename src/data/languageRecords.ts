// Languages: their records, the automatic pick from the device, and a text table's column.
import { Language } from "../engine";
import { logError } from "../core/logError";
import type { LanguageInfo } from "../core/PublicStruct";
import { CfgStruct, type LanguageConfigRow } from "./CfgStruct";
import type { CfgRecord } from "./CfgDef";

const systemLanguages: Readonly<Record<string, string>> = Language;
const simplifiedChineseCodes = ["zh-cn", "zh-sg", "zh_cn", "zh_sg"];

/** `sysLanguage` is empty for a row picked by a rule of its own or a name the platform does not know. */
export function buildLanguageInfos(rows: Iterable<LanguageConfigRow>): Map<number, LanguageInfo> {
  const infos = new Map<number, LanguageInfo>();
  for (const { id, sysKey, name, languageKey } of rows) {
    const sysLanguage = Object.hasOwn(systemLanguages, sysKey) ? systemLanguages[sysKey] : "";
    infos.set(id, { id, sysLanguage, name, languageKey });
  }
  return infos;
}

/** The device's language: Chinese by its region, others by the system language, else English. */
export function pickLanguageId(infos: Iterable<LanguageInfo>, language: string, languageCode: string): number {
  const ids = CfgStruct.InitLanguageConfig;
  if (language === Language.CHINESE) {
    console.log("DataManager", "languageCode " + languageCode);
    return simplifiedChineseCodes.includes(languageCode.toLowerCase()) ? ids.simplified_chinese_language_id : ids.traditional_chinese_language_id;
  }
  for (const info of infos) {
    if (info.sysLanguage !== "" && info.sysLanguage === language) return info.id;
  }
  return ids.default_language_id;
}

function textCell(row: CfgRecord, column: string): string | undefined {
  const cell = row[column];
  return typeof cell === "string" && cell !== "" ? cell : undefined;
}

/** Each row's key with its text in the column, or in English where that cell is empty or absent. */
export function textsOfColumn(rows: readonly CfgRecord[], column: string): [key: string, text: string][] {
  const texts: [string, string][] = [];
  for (const row of rows) {
    const text = textCell(row, column) ?? textCell(row, "english");
    if (typeof row.key === "string" && text !== undefined) texts.push([row.key, text]);
    else logError("DataManager text row without a key or an English text", JSON.stringify(row));
  }
  return texts;
}

// The JSON tables of the resources bundle: positional rows, named by the descriptors below.
import { LoaderDef } from "../core/LoaderDef";
import type { LoaderInfo } from "../core/LoaderInfo";

export const CfgType = {
  CfgLanguage1: "CfgLanguage1",
  CfgLanguage2: "CfgLanguage2",
  CfgCountry: "CfgCountry",
} as const;
export type CfgType = (typeof CfgType)[keyof typeof CfgType];

/** The text columns of both language tables, after the key. */
export const textColumns = [
  "english",
  "simplifiedChinese",
  "traditionalChinese",
  "spanish",
  "russian",
  "portuguese",
  "german",
  "korean",
  "japanese",
  "french",
  "italian",
  "arabic",
  "polish",
  "turkish",
] as const;

/** One row as a record, a member per column name; cells past a short row are absent. Unchecked outside data. */
export type CfgRecord = Readonly<Record<string, unknown>>;

export interface CfgDataInfo {
  loaderInfo: LoaderInfo;
  /** Rows in the shipped file. */
  size: number;
  /** Column names in cell order. */
  mapping: readonly string[];
}

const textMapping = ["key", ...textColumns] as const;

export const CfgDef = {
  CfgData: {
    CfgLanguage1: { loaderInfo: LoaderDef.cfg.CfgLanguage1, size: 89, mapping: textMapping },
    CfgLanguage2: { loaderInfo: LoaderDef.cfg.CfgLanguage2, size: 117, mapping: textMapping },
    CfgCountry: { loaderInfo: LoaderDef.cfg.CfgCountry, size: 101, mapping: ["id", "fileNum", "ios", "android", "name"] },
  } satisfies Record<CfgType, CfgDataInfo> as Readonly<Record<CfgType, CfgDataInfo>>,
};

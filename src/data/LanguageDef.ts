// The text table of the current language, with one accessor per text key.
import { logError } from "../core/logError";
import { sprintf } from "../core/sprintf";
import { languageKeys1, languageKeys2, type LanguageKey } from "./LanguageKeys";

/** A text's one value: a number is written in decimal. */
export type TextArg = string | number;

/** Keys ending in "_1" take their one value; the others take none. */
type Accessor<K extends string> = K extends `${string}_1` ? (value: TextArg) => string : () => string;

export type LanguageAccessors = { readonly [K in LanguageKey]: Accessor<K> };

export interface LanguageTable {
  /** Text key -> text of the current language; the player data fills it when it applies a table. */
  readonly _datas: Record<string, string>;
  /** The key's text formatted with the values; a key without a text shows the key itself. */
  getString(key: string, ...args: TextArg[]): string;
}

// No prototype: a key taken from data ("toString") must not find an inherited member.
const _datas: Record<string, string> = Object.create(null) as Record<string, string>;

function getString(key: string, ...args: TextArg[]): string {
  if (key === "") return "";
  let text = _datas[key];
  if (!text) {
    logError("LanguageDef缺少值，key：" + key);
    text = key;
  }
  // Without values a "%%" stays as written: such texts are shown as they stand.
  if (args.length === 0) return text;
  return sprintf(text, ...args.map(String));
}

function accessors(): LanguageAccessors {
  const out: Record<string, (...args: TextArg[]) => string> = {};
  for (const key of [...languageKeys1, ...languageKeys2]) {
    out[key] = key.endsWith("_1") ? (value: TextArg) => getString(key, value) : () => getString(key);
  }
  return out as unknown as LanguageAccessors;
}

export const LanguageDef: LanguageTable & LanguageAccessors = { _datas, getString, ...accessors() };

/*
 * Runs the language accessors against the shipped English texts. Before the first test, both JSON
 * tables are copied into `LanguageDef._datas`, the same object that `getString` and the accessors
 * read. That object is shared by the tests, so a text one test changes stays changed for those
 * after it.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { LanguageDef } from "./LanguageDef";
import { languageKeys1, languageKeys2 } from "./LanguageKeys";

const tableDir = fileURLToPath(new URL("../../assets/resources/cfg/", import.meta.url));

/**
 * Cell 0 of a row is the key and cell 1 its English text; the other columns are dropped.
 */
function englishTexts(name: string): [string, string][] {
  const rows = JSON.parse(readFileSync(`${tableDir}${name}.json`, "utf8")) as string[][];
  return rows.map((row) => [row[0], row[1]]);
}

/**
 * `logError` is observed through `console.log` with "error" as first argument, so other logged
 * lines are not counted.
 */
function errorLines(log: ReturnType<typeof vi.spyOn>): unknown[][] {
  return log.mock.calls.filter((call: unknown[]) => call[0] === "error");
}

describe("LanguageDef", () => {
  beforeAll(() => {
    for (const name of ["CfgLanguage1", "CfgLanguage2"]) {
      for (const [key, text] of englishTexts(name)) LanguageDef._datas[key] = text;
    }
  });
  afterEach(() => vi.restoreAllMocks());

  it("formats the one value of a '_1' text, a number in decimal, '%%' as one percent sign", () => {
    expect(LanguageDef.level_num_1(7)).toBe("Level 7");
    expect(LanguageDef.completed_num_1(45)).toBe("Completed: 45%");
    expect(LanguageDef.getString("day_num_1", "3")).toBe("Day 3");
  });

  // With no arguments `getString` returns before `sprintf`, so "%%" stays doubled.
  it("hands a text back as written when no value is given", () => {
    expect(LanguageDef.getString("completed_num_1")).toBe("Completed: %s%%");
    expect(LanguageDef.victory()).toBe(LanguageDef._datas.victory);
  });

  it("has one accessor per key of both tables", () => {
    const keys = [...languageKeys1, ...languageKeys2];
    expect(keys.filter((key) => typeof LanguageDef[key] !== "function")).toEqual([]);
    // A function's `length` is its number of declared parameters: 1 for a "_1" accessor, 0 for the
    // others.
    expect(keys.filter((key) => LanguageDef[key].length !== (key.endsWith("_1") ? 1 : 0))).toEqual([]);
    expect(LanguageDef.country_Macao()).toBe(LanguageDef._datas.country_Macao);
  });

  // The empty key returns before the lookup and logs nothing. "toString" counts as missing only
  // because `_datas` has no prototype.
  it.each([
    ["", [], "", 0],
    ["no_such_key", [], "no_such_key", 1],
    ["no_such_key", [5], "no_such_key", 1],
    ["toString", [], "toString", 1],
  ])("getString(%j, %j) is %j with %i error line(s)", (key, args, text, errors) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(LanguageDef.getString(key, ...args)).toBe(text);
    const lines = errorLines(log);
    expect(lines).toHaveLength(errors);
    if (errors) expect(lines[0]).toEqual(["error", "LanguageDef缺少值，key：" + key]);
  });

  it("shows the key of a text that is empty", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // An empty string is falsy, so it takes the same path as an absent key.
    LanguageDef._datas.claim = "";
    expect(LanguageDef.claim()).toBe("claim");
    expect(errorLines(log)).toHaveLength(1);
  });
});

/*
 * Checks the shipped text and country tables as data: shape, key order, placeholders and agreement
 * with the key lists in code. The tables are read while the tests are being collected, and a
 * malformed one throws there, so no test runs on rows of the wrong shape. The text tests share the
 * rows joined from both tables, while the country tests read their own table and compare its names
 * with the second key list.
 */
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { textColumns } from "./CfgDef";
import { describe, expect, it } from "vitest";
import { languageKeys1, languageKeys2 } from "./LanguageKeys";

/**
 * Also the working directory of the build script below, whose path is relative to it.
 */
const repoRoot = fileURLToPath(new URL("../../", import.meta.url));

function readTable(name: string): unknown {
  return JSON.parse(readFileSync(`${repoRoot}assets/resources/cfg/${name}.json`, "utf8"));
}

const columns = textColumns;

type TextRow = string[];

/**
 * The cast to `TextRow` comes only after every cell has proved to be a string; the error gives the
 * row's position, counted from 0.
 */
function textRows(name: string): TextRow[] {
  const data = readTable(name);
  if (!Array.isArray(data)) throw new Error(`${name} is not an array`);
  return data.map((row: unknown, i) => {
    if (!Array.isArray(row) || !row.every((cell: unknown) => typeof cell === "string")) {
      throw new Error(`${name} row ${i} is not a list of strings`);
    }
    return row as TextRow;
  });
}

/** printf-style tokens: "%s", "%%", and any other "%" as stray. */
function placeholders(text: string): { s: number; percent: number; stray: number } {
  // A recognised pair is consumed whole by the extra `i++`. Thus "%s%%" gives one s and one
  // percent, and "%%s" gives one percent and no s, as a formatter would read it. A "%" at the very
  // end has no next character and counts as stray.
  const found = { s: 0, percent: 0, stray: 0 };
  for (let i = 0; i < text.length; i++) {
    if (text[i] !== "%") continue;
    const next = text[i + 1];
    if (next === "s") {
      found.s++;
      i++;
    } else if (next === "%") {
      found.percent++;
      i++;
    } else {
      found.stray++;
    }
  }
  return found;
}

/**
 * The sizes are written out so that a key added to or lost from both the list and the table still
 * fails; 89 + 117 gives the 206 checked below.
 */
const tables = [
  { name: "CfgLanguage1", keys: languageKeys1 as readonly string[], size: 89 },
  { name: "CfgLanguage2", keys: languageKeys2 as readonly string[], size: 117 },
];
const rowsByTable = new Map(tables.map((t) => [t.name, textRows(t.name)]));
const allRows = tables.flatMap((t) => rowsByTable.get(t.name) ?? []);

describe("text tables", () => {
  it.each(tables)("$name holds its $size keys in order", ({ name, keys, size }) => {
    const rows = rowsByTable.get(name) ?? [];
    expect(keys).toHaveLength(size);
    expect(rows.map((row) => row[0])).toEqual([...keys]);
  });

  // Both tables fill one key-to-text record, so a key present in both would let one text overwrite
  // the other.
  it("has 206 keys, none repeated across the tables", () => {
    const keys = allRows.map((row) => row[0]);
    expect(keys).toHaveLength(206);
    expect(new Set(keys).size).toBe(206);
  });

  it("gives every key a trimmed, non-empty text in all fourteen languages", () => {
    // Faults are gathered and compared with an empty list, so one failing run names every bad cell
    // instead of stopping at the first.
    const faults: string[] = [];
    for (const row of allRows) {
      // One cell for the key plus one per language column.
      if (row.length !== 1 + columns.length) faults.push(`${row[0]}: ${row.length} cells`);
      columns.forEach((column, i) => {
        // Cell 0 is the key, so column i is at i + 1. A missing cell reads as empty and is
        // reported under its column too.
        const text = row[i + 1] ?? "";
        if (text === "" || text !== text.trim()) faults.push(`${row[0]}.${column}: ${JSON.stringify(text)}`);
      });
    }
    expect(faults).toEqual([]);
  });

  it("keeps placeholders to the '_1' keys: one %s each, and one %% in completed_num_1", () => {
    const faults: string[] = [];
    for (const [key, ...texts] of allRows) {
      // A "_1" accessor passes exactly one value, so its text needs exactly one %s in every
      // language; the other accessors pass none.
      const expected = {
        s: key.endsWith("_1") ? 1 : 0,
        percent: key === "completed_num_1" ? 1 : 0,
        stray: 0,
      };
      texts.forEach((text, i) => {
        const found = placeholders(text);
        if (found.s !== expected.s || found.percent !== expected.percent || found.stray !== expected.stray) {
          faults.push(`${key}.${columns[i]}: ${JSON.stringify(text)}`);
        }
      });
    }
    expect(faults).toEqual([]);
  });

  it.each([
    ["sort_package_candy", "Sort and package all the candies"],
    ["click_candy_match_box", "Click on candies matching the box color"],
    ["candy_without_match_box_store_slots", "Candies without a matching box will be stored in slots"],
    ["not_fill_up_slots", "Be careful not to fill up the slots"],
    ["rotate_dial_change_direction", "Rotate the dial to change direction"],
    ["use_prop_add_slot", "Use props to add more slots"],
  ])("tutorial tip %s reads %j in English", (key, english) => {
    expect(allRows.find((row) => row[0] === key)?.[1]).toBe(english);
  });

  it("is what the build script assembles from the per-language sources", () => {
    // Runs under the same Node executable as the tests. Standard error is compared before the exit
    // status, so a failure shows the script's own message first.
    const run = spawnSync(process.execPath, ["tools/lang/buildLanguageTables.mjs", "--check"], {
      cwd: repoRoot,
      encoding: "utf8",
    });
    expect(run.stderr).toBe("");
    expect(run.status).toBe(0);
  });
});

/**
 * Cells are found by position alone: iOS code before Android code, the name key last.
 */
type CountryRow = [id: number, fileNum: number, ios: string, android: string, name: string];

function countryRows(): CountryRow[] {
  const data = readTable("CfgCountry");
  if (!Array.isArray(data)) throw new Error("CfgCountry is not an array");
  return data.map((row: unknown, i) => {
    // Length and cell types are both checked, since the tests below destructure rows by position.
    const ok = Array.isArray(row) && row.length === 5 && Number.isInteger(row[0]) && Number.isInteger(row[1]) && row.slice(2).every((cell: unknown) => typeof cell === "string");
    if (!ok) throw new Error(`CfgCountry row ${i}: ${JSON.stringify(row)}`);
    return row as CountryRow;
  });
}

describe("country table", () => {
  const rows = countryRows();

  it("numbers its 101 rows 1 to 101 and skips flag picture 18", () => {
    expect(rows).toHaveLength(101);
    expect(rows.map(([id]) => id)).toEqual(Array.from({ length: 101 }, (_, i) => i + 1));
    // The difference is 0 up to id 17 and 1 from id 18 on: row 17 has picture 17, row 18 has 19
    // and row 101 has 102.
    expect(rows.map(([id, fileNum]) => fileNum - id)).toEqual(rows.map(([id]) => (id < 18 ? 0 : 1)));
  });

  it("holds one distinct two-letter code per row, shared by iOS except the last three rows", () => {
    const android = rows.map((row) => row[3]);
    expect(android.filter((code) => !/^[A-Z]{2}$/.test(code))).toEqual([]);
    expect(new Set(android).size).toBe(rows.length);
    // Ids 99 to 101 must have an empty iOS cell; up to 98 both codes must be equal.
    expect(rows.map(([id, , ios, code]) => ios === (id > 98 ? "" : code))).not.toContain(false);
  });

  it.each<[number, number, string, string, string]>([
    [1, 1, "AR", "AR", "country_Argentina"],
    [17, 17, "DK", "DK", "country_Denmark"],
    [18, 19, "DO", "DO", "country_Dominican_Republic"],
    [40, 41, "KP", "KP", "country_Korea"],
    [56, 57, "NZ", "NZ", "country_new_Zealand"],
    [98, 99, "UA", "UA", "country_Ukraine"],
    [99, 100, "", "TW", "country_Taiwan"],
    [101, 102, "", "MO", "country_Macao"],
  ])("row %i is [%i, %j, %j, %j]", (id, ...rest) => {
    // Ids start at 1 and array positions at 0, so row 18 is at position 17.
    expect(rows[id - 1]).toEqual([id, ...rest]);
  });

  it("names its countries by the country keys of the second text table, in row order", () => {
    // The filter keeps list order, so inserting a country means placing its key and its row at the
    // same rank.
    const countryKeys = languageKeys2.filter((key) => key.startsWith("country_"));
    expect(rows.map(([, , , , name]) => name)).toEqual(countryKeys);
    expect(languageKeys2.slice(0, 16).every((key) => key.startsWith("item_"))).toBe(true);
  });
});

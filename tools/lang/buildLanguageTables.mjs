// Assembles the two text tables from the per-language sources in this folder.
// Usage: node tools/lang/buildLanguageTables.mjs [--check]
// With --check nothing is written; the run fails when a table on disk differs.
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const here = path.dirname(fileURLToPath(import.meta.url));
const outDir = path.resolve(here, "../../assets/resources/cfg");

// Column order of the text tables; each source file is named after its column.
const languageColumns = ["english", "simplifiedChinese", "traditionalChinese", "spanish", "russian", "portuguese", "german", "korean", "japanese", "french", "italian", "arabic", "polish", "turkish"];

const tableNames = ["CfgLanguage1", "CfgLanguage2"];

function readSource(column) {
  return JSON.parse(fs.readFileSync(path.join(here, `${column}.json`), "utf8"));
}

/** Rows of every table, keyed by table name; English fixes the key order. */
function buildTables() {
  const sources = languageColumns.map((column) => ({ column, data: readSource(column) }));
  const english = sources[0].data;
  const problems = [];
  const tables = {};
  for (const table of tableNames) {
    const keys = Object.keys(english[table] ?? {});
    for (const { column, data } of sources) {
      const texts = data[table] ?? {};
      for (const key of keys) {
        if (typeof texts[key] !== "string" || texts[key] === "") problems.push(`${column}.${table}: no text for ${key}`);
      }
      for (const key of Object.keys(texts)) {
        if (!keys.includes(key)) problems.push(`${column}.${table}: ${key} is not an English key`);
      }
    }
    tables[table] = keys.map((key) => [key, ...sources.map(({ data }) => data[table]?.[key] ?? "")]);
  }
  if (problems.length > 0) throw new Error(problems.join("\n"));
  return tables;
}

/** One row per line keeps diffs of a single text to a single line. */
function formatRows(rows) {
  return "[\n" + rows.map((row) => "  " + JSON.stringify(row)).join(",\n") + "\n]\n";
}

function main() {
  const check = process.argv.includes("--check");
  let tables;
  try {
    tables = buildTables();
  } catch (err) {
    console.error(String(err instanceof Error ? err.message : err));
    process.exit(1);
  }
  let stale = 0;
  for (const table of tableNames) {
    const file = path.join(outDir, `${table}.json`);
    const text = formatRows(tables[table]);
    if (check) {
      const onDisk = fs.existsSync(file) ? fs.readFileSync(file, "utf8") : "";
      if (onDisk !== text) {
        console.error(`${path.relative(process.cwd(), file)} is out of date; run node tools/lang/buildLanguageTables.mjs`);
        stale++;
      }
    } else {
      fs.mkdirSync(outDir, { recursive: true });
      fs.writeFileSync(file, text);
      console.log(`${table}: ${tables[table].length} rows`);
    }
  }
  process.exit(stale > 0 ? 1 : 0);
}

main();

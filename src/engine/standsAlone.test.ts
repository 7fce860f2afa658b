/*
 * Reads the engine's TypeScript sources as plain text and fails if a relative import leads out of
 * its folder or non-test code outside the browser folder matches a DOM pattern.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { describe, expect, it } from "vitest";

const ENGINE = import.meta.dirname;
const BROWSER = join(ENGINE, "browser") + sep;
const DOM_USE = /\b(window|document)\.|new Image\(/;
/**
 * `matchAll` throws without the `g` flag. Group 1 holds a static import's path, group 2 a dynamic
 * one's.
 */
const IMPORT_FROM = /\bfrom\s+["']([^"']+)["']|\bimport\(\s*["']([^"']+)["']\s*\)/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith(".ts") ? [path] : [];
  });
}

/** Relative imports that resolve outside the engine's folder. */
function importsOutside(file: string): string[] {
  const text = readFileSync(file, "utf8");
  const out: string[] = [];
  for (const match of text.matchAll(IMPORT_FROM)) {
    const spec = match[1] ?? match[2];
    if (!spec.startsWith(".")) continue;
    const target = resolve(dirname(file), spec);
    // The added separator keeps a sibling folder whose name merely begins with the engine's from
    // passing as inside.
    if (target !== ENGINE && !target.startsWith(ENGINE + sep)) out.push(`${relative(ENGINE, file)} -> ${spec}`);
  }
  return out;
}

describe("the engine stands alone", () => {
  const files = sourceFiles(ENGINE);

  it("imports nothing from outside its folder, tests included", () => {
    expect(files.flatMap(importsOutside)).toEqual([]);
  });

  it("touches the DOM only in its browser host", () => {
    // `DOM_USE` has no `g` flag, so `test` keeps no position between files.
    const offenders = files.filter((f) => !f.startsWith(BROWSER) && !f.endsWith(".test.ts") && DOM_USE.test(readFileSync(f, "utf8")));
    expect(offenders.map((f) => relative(ENGINE, f))).toEqual([]);
  });
});

/*
 * Pulls folder paths from the README's Layout section and checks each against the disk.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";

const ROOT = join(import.meta.dirname, "..");

it("the README's Layout names only folders that exist", () => {
  const readme = readFileSync(join(ROOT, "README.md"), "utf8");
  const layout = readme.slice(readme.indexOf("## Layout"), readme.indexOf("## What it does not do"));
  // Matches lines that begin with a path ending in a slash and then whitespace, as in "tools/
  // ...".
  const folders = [...layout.matchAll(/^([\w./-]+\/)\s/gm)].map((m) => m[1]);
  // Without this, a changed heading or format could leave an empty list that passes.
  expect(folders.length).toBeGreaterThan(0);
  expect(folders.filter((f) => !existsSync(join(ROOT, f)))).toEqual([]);
});

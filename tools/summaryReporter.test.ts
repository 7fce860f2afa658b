/*
 * Runs Vitest in a child process on one fixture at a time and compares the last line printed with
 * the expected summary.
 */
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = join(import.meta.dirname, "..");
const CONFIG = join(import.meta.dirname, "summaryFixtures", "vitest.config.ts");

function summaryOf(fixture: string): string {
  const run = spawnSync(process.execPath, [join(ROOT, "node_modules", "vitest", "vitest.mjs"), "run", "--config", CONFIG, fixture], { cwd: ROOT, encoding: "utf8" });
  const lines = run.stdout.trim().split("\n");
  // The output was trimmed first; otherwise the reporter's closing newline would make this an
  // empty string.
  return lines[lines.length - 1];
}

describe("the closing summary line", () => {
  it.each([
    ["passes", "1 passed, 0 failed"],
    ["hookThrows", "0 passed, 1 failed, 2 skipped"],
    ["importThrows", "0 passed, 1 failed"],
  ])("%s ends with %s", (fixture, line) => {
    expect(summaryOf(fixture)).toBe(line);
  });
});

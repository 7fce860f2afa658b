/*
 * Runs the fixture removal on a temporary copy of the real resources bundle, then checks both the
 * rewritten manifest and the folder.
 */
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { dropTestFixtures } from "./dropTestFixtures.mjs";

const BUNDLE = join(import.meta.dirname, "..", "assets", "resources");

describe("the shipped bundle", () => {
  let dir = "";
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("loses the test fixtures, files and manifest entries, and keeps the game's assets", () => {
    dir = mkdtempSync(join(tmpdir(), "bundle-"));
    // The removal deletes files in place, so it must work on a copy; the copied manifest.json also
    // keeps it from returning early.
    cpSync(BUNDLE, dir, { recursive: true });
    dropTestFixtures(dir);
    const paths = (JSON.parse(readFileSync(join(dir, "manifest.json"), "utf8")) as { assets: { path: string }[] }).assets.map((a) => a.path);
    expect(paths.filter((p) => p.startsWith("test/") || p === "scene/TestFixtureScene")).toEqual([]);
    expect(existsSync(join(dir, "test"))).toBe(false);
    // Without these two, an emptied manifest would pass as well.
    expect(paths).toContain("cfg/CfgLanguage1");
    expect(paths).toContain("sound/click_screw");
  });
});

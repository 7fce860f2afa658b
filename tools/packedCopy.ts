// Tests only: the shipped bundle packed as the build packs it, in a folder of its own.
import { cpSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll } from "vitest";
import { packResources } from "./packResources";

/** The repository's loose bundle. */
export const RESOURCES = fileURLToPath(new URL("../assets/resources", import.meta.url));

/** A packed copy of the bundle, made before the file's tests and removed after them; the answer gives its folder. */
export function packedCopy(): () => string {
  let dir = "";
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), "packed-"));
    cpSync(RESOURCES, dir, { recursive: true });
    packResources(dir);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  return () => dir;
}

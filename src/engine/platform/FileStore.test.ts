/*
 * Holds the in-memory and the on-disk file store to one shared set of tests, so both must give the
 * same answers and the same error lines. Each test gets a new store and a spy on `console.log`,
 * which tells ordinary misses, expected to be silent, from real failures, expected to log. A last
 * test looks at the real disk to see where the files of the on-disk store end up.
 */
import * as fs from "node:fs";
import * as os from "node:os";
import * as nodePath from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FileStore } from "./FileStore";
import { MemoryFileStore } from "./MemoryFileStore";
import { NodeFileStore } from "./NodeFileStore";

const tempDirs: string[] = [];

function nodeStore(): NodeFileStore {
  const dir = fs.mkdtempSync(nodePath.join(os.tmpdir(), "filestore-"));
  tempDirs.push(dir);
  // The store gets a subdirectory that does not exist yet. Its parent belongs to this test alone,
  // so anything written outside the root can be spotted there.
  return new NodeFileStore(nodePath.join(dir, "root"));
}

let log: ReturnType<typeof vi.spyOn>;
/**
 * Error lines are the `console.log` calls whose first argument is "error".
 */
const errorLines = (): unknown[][] => log.mock.calls.filter((c: unknown[]) => c[0] === "error");

beforeEach(() => {
  // Keeps the output quiet as well as recording it; the spy is removed after each test, so counts
  // start from zero.
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // Taking the entries out as they are read keeps later tests from deleting the same directories
  // again.
  for (const dir of tempDirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

describe.each<[string, () => FileStore]>([
  ["MemoryFileStore", () => new MemoryFileStore()],
  ["NodeFileStore", nodeStore],
])("%s", (_name, make) => {
  let store: FileStore;
  beforeEach(() => {
    store = make();
  });

  it("has a writable path ending with / that exists as a directory", () => {
    const root = store.getWritablePath();
    // Needs a slash at both ends, so a bare "/" would not match.
    expect(root).toMatch(/^\/.*\/$/);
    expect(store.isDirectoryExist(root)).toBe(true);
    expect(store.isFileExist(root)).toBe(false);
  });

  it("reads back text and bytes, by relative or absolute path", () => {
    const abs = `${store.getWritablePath()}image/`;
    expect(store.createDirectory("image")).toBe(true);
    expect(store.writeText("image/a.json", '{"name":"小明 ✓"}')).toBe(true);
    expect(store.readText(`${abs}a.json`)).toBe('{"name":"小明 ✓"}');
    // 137 and 255 are not valid UTF-8 here, so a store that passed bytes through text would change
    // them.
    expect(store.writeBytes(`${abs}b.png`, new Uint8Array([137, 80, 78, 71, 0, 255]))).toBe(true);
    expect(store.readBytes("image/b.png")).toEqual(new Uint8Array([137, 80, 78, 71, 0, 255]));
    // Text is stored as UTF-8, without a byte order mark or other addition.
    expect(store.readBytes("image/a.json")).toEqual(new TextEncoder().encode('{"name":"小明 ✓"}'));
    expect({ isFileExist: store.isFileExist("image/a.json"), isDirectoryExist: store.isDirectoryExist("image/a.json") }).toEqual({ isFileExist: true, isDirectoryExist: false });
    expect(errorLines()).toEqual([]);
  });

  it("overwrites a file and keeps its stored bytes apart from the caller's arrays", () => {
    const written = new Uint8Array([1, 2, 3]);
    store.writeBytes("f.bin", written);
    written[0] = 9;
    // Writes into the array just returned. With the line above, this checks that the store copies
    // on the way in and on the way out.
    store.readBytes("f.bin")![1] = 9;
    expect(store.readBytes("f.bin")).toEqual(new Uint8Array([1, 2, 3]));
    store.writeText("f.bin", "new");
    expect(store.readText("f.bin")).toBe("new");
  });

  it("answers a missing file with null or false, without an error line", () => {
    expect([store.readText("nope.txt"), store.readBytes("dir/nope.png")]).toEqual([null, null]);
    expect({ isFileExist: store.isFileExist("nope.txt"), isDirectoryExist: store.isDirectoryExist("nope"), removeFile: store.removeFile("nope.txt") }).toEqual({
      isFileExist: false,
      isDirectoryExist: false,
      removeFile: false,
    });
    expect(errorLines()).toEqual([]);
  });

  it("creates nested directories, and removes files only", () => {
    expect(store.createDirectory("cer/a/b/")).toBe(true);
    // A directory that already exists counts as success.
    expect(store.createDirectory("cer/a")).toBe(true);
    expect(Object.fromEntries(["cer", "cer/a", "cer/a/b"].map((d) => [d, store.isDirectoryExist(d)]))).toEqual({ cer: true, "cer/a": true, "cer/a/b": true });
    store.writeText("cer/a/x.cer", "x");
    expect(store.removeFile("cer/a")).toBe(false);
    expect(store.removeFile("cer/a/x.cer")).toBe(true);
    expect(store.isFileExist("cer/a/x.cer")).toBe(false);
    expect(store.isDirectoryExist("cer/a")).toBe(true);
  });

  // Each case has its name, an action that must fail and the value that signals failure: false for
  // writes, null for reads.
  it.each<[string, (s: FileStore) => unknown, unknown]>([
    ["writing without the directory", (s) => s.writeText("image/a.png", "x"), false],
    [
      "writing over a directory",
      (s) => {
        s.createDirectory("d");
        return s.writeBytes("d", new Uint8Array(1));
      },
      false,
    ],
    [
      "creating a directory where a file is",
      (s) => {
        s.writeText("f", "x");
        // A file stands where the parent directory would have to be.
        return s.createDirectory("f/sub");
      },
      false,
    ],
    [
      "reading a directory",
      (s) => {
        s.createDirectory("d");
        return s.readText("d");
      },
      null,
    ],
  ])("%s fails with an error line", (_case, act, failed) => {
    expect(act(store)).toBe(failed);
    // Exactly one line, so the preparing call inside a case must succeed without logging.
    expect(errorLines()).toHaveLength(1);
  });

  // The second path climbs further than it descends: the first ".." cancels "image" and the next
  // leaves the root. The third is absolute but not under the writable path.
  it.each(["../outside.txt", "image/../../outside.txt", "/tmp/outside.txt"])("refuses %j for every operation, with an error line each", (path) => {
    const answers = {
      writeText: store.writeText(path, "x"),
      writeBytes: store.writeBytes(path, new Uint8Array(1)),
      createDirectory: store.createDirectory(path),
      readText: store.readText(path),
      readBytes: store.readBytes(path),
      isFileExist: store.isFileExist(path),
      isDirectoryExist: store.isDirectoryExist(path),
      removeFile: store.removeFile(path),
    };
    expect(answers).toEqual({ writeText: false, writeBytes: false, createDirectory: false, readText: null, readBytes: null, isFileExist: false, isDirectoryExist: false, removeFile: false });
    // Eight operations, eight lines: even the existence checks, silent for a missing file, must
    // log when the path is outside.
    expect(errorLines()).toHaveLength(Object.keys(answers).length);
  });
});

describe("NodeFileStore on disk", () => {
  it("keeps its files under the given directory and writes nothing beside it", () => {
    const store = nodeStore();
    const root = store.getWritablePath();
    store.createDirectory("image");
    store.writeText("image/a.txt", "on disk");
    store.writeText("../escaped.txt", "no");
    expect(fs.readFileSync(`${root}image/a.txt`, "utf8")).toBe("on disk");
    // Lists the parent of the root, where "escaped.txt" would appear had the write above gone
    // through.
    expect(fs.readdirSync(nodePath.dirname(root.slice(0, -1)))).toEqual(["root"]);
  });
});

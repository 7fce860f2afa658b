/*
 * Runs the download cache against file and key stores held in memory, with the test itself
 * answering each download. Every newRun acts as a restart of the app: the manager is new, while
 * files and storage keep what the run before left in them. The tests then compare two records:
 * reports, which holds what listeners heard, and host.asked, which holds the downloads requested.
 * Reads from disk end only after settle, whereas a download that needs no read first is requested
 * during the load call itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { md5Hex, MemoryFileStore, MemoryStorage, type ImageAsset } from "../engine";
import { BaseCtrl } from "../core/BaseCtrl";
import { localStorageManager } from "../core/LocalStorageManager";
import { LocalStorageType } from "../core/LocalStorageType";
import { DownloadFormatType, DownloadLoadType } from "./DownloadDef";
import { downloadManager } from "./DownloadManager";
import { pngBytes, startDeviceRun, type DeviceRun } from "./downloadTestRig";

const URL_A = "http://127.0.0.1:8880/icons/tile_farm.png";
/**
 * Built by the same rule as in infoOf: directory of the category, md5 of the URL, then the format.
 */
const PATH_A = "/writable/image/" + md5Hex(URL_A) + ".png";
type Report = [string, number, boolean, string, ImageAsset | null];

let files: MemoryFileStore;
let storage: MemoryStorage;
let run: DeviceRun | null = null;
let reports: Report[] = [];

class Listener extends BaseCtrl {}

/**
 * The old run ends before the new one starts, and the listener is attached last because it has to
 * observe the new downloadManager.
 */
function newRun(): DeviceRun {
  run?.end();
  run = startDeviceRun(files, storage);
  reports = [];
  Listener.New().observe(downloadManager.post1Load, (...r) => void reports.push(r as Report), URL_A);
  return run;
}

const sources = () => reports.map(([, type, ok]) => [type === DownloadLoadType.locally ? "locally" : "network", ok]);

beforeEach(() => {
  files = new MemoryFileStore();
  storage = new MemoryStorage();
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  run?.end();
  run = null;
  vi.restoreAllMocks();
});

/** A first run that downloads stamp "a" and writes it. */
async function firstRun(): Promise<void> {
  const r = newRun();
  downloadManager.load({ url: URL_A, mtime: "a" }, DownloadFormatType.png);
  r.answerDownload(r.host.asked[0], pngBytes());
  await r.settle();
}

describe("download cache on the device", () => {
  it("first run: nothing from disk until the download is written, then both sources with one asset", async () => {
    const r = newRun();
    downloadManager.load({ url: URL_A, mtime: "a" }, DownloadFormatType.png);
    await r.settle();
    // The local request has no stamp to read by, so it waits without reporting a failure.
    expect(reports).toEqual([]);
    expect(r.host.asked).toEqual([{ url: URL_A, filePath: PATH_A, format: "png", mtime: "a" }]);
    r.answerDownload(r.host.asked[0], pngBytes());
    await r.settle();
    expect(sources()).toEqual([
      ["locally", true],
      ["network", true],
    ]);
    expect(reports[0][3]).toBe(PATH_A);
    // One read of the written file answers both requests, hence the very same object.
    expect(reports[0][4]).toBe(reports[1][4]);
    expect([reports[0][4]?.width, reports[0][4]?.height]).toEqual([2, 3]);
    expect(localStorageManager.getString(LocalStorageType.file_mtime, "", URL_A)).toBe("a");
  });

  it("stamp unchanged: the copy on disk answers both, nothing is downloaded", async () => {
    await firstRun();
    const r = newRun();
    downloadManager.load({ url: URL_A, mtime: "a" }, DownloadFormatType.png);
    await r.settle();
    expect(sources()).toEqual([
      ["locally", true],
      ["network", true],
    ]);
    // The stored stamp "a" equals the one asked for, so the network check joins the disk read
    // instead of downloading.
    expect(r.host.asked).toEqual([]);
  });

  it("stamp changed: the old copy shows first, the new one is downloaded over it", async () => {
    await firstRun();
    const r = newRun();
    downloadManager.load({ url: URL_A, mtime: "b" }, DownloadFormatType.png);
    await r.settle();
    // The disk read carries stamp "a" while "b" is wanted, so it settles the local request only.
    expect(sources()).toEqual([["locally", true]]);
    expect(r.host.asked).toEqual([{ url: URL_A, filePath: PATH_A, format: "png", mtime: "b" }]);
    r.answerDownload(r.host.asked[0], pngBytes(4, 4));
    await r.settle();
    expect(sources()).toEqual([
      ["locally", true],
      ["network", true],
    ]);
    // The second picture is 4 wide and the first was 2, which shows that the new bytes were read.
    expect(reports[1][4]?.width).toBe(4);
    expect(localStorageManager.getString(LocalStorageType.file_mtime, "", URL_A)).toBe("b");
  });

  it.each([
    ["missing", () => files.removeFile(PATH_A)],
    ["unreadable", () => files.writeBytes(PATH_A, new TextEncoder().encode("half a png"))],
  ])("file %s with the current stamp: a network check fetches it again", async (_name, spoil) => {
    await firstRun();
    // The two cases reach the download by different ways. Without the file, infoOf leaves the
    // local stamp empty and the download starts at once; with the spoilt file the stamp is still
    // "a", so the disk is read first and its failure leads to the download.
    spoil();
    const r = newRun();
    downloadManager.loadNetwork({ url: URL_A, mtime: "a" }, DownloadFormatType.png);
    await r.settle();
    expect(r.host.asked).toHaveLength(1);
    r.answerDownload(r.host.asked[0], pngBytes());
    await r.settle();
    // loadNetwork alone asks for no local report, so the failed read stays silent.
    expect(sources()).toEqual([["network", true]]);
  });

  it("file unreadable with load: the disk reports its failure, then the file is fetched again", async () => {
    await firstRun();
    files.writeBytes(PATH_A, new Uint8Array([1, 2, 3]));
    const r = newRun();
    downloadManager.load({ url: URL_A, mtime: "a" }, DownloadFormatType.png);
    await r.settle();
    expect(sources()).toEqual([["locally", false]]);
    expect(r.host.asked).toHaveLength(1);
    r.answerDownload(r.host.asked[0], pngBytes());
    await r.settle();
    expect(sources()).toEqual([
      ["locally", false],
      ["network", true],
    ]);
    // A second check in the same run is served from what was loaded.
    downloadManager.loadNetwork({ url: URL_A, mtime: "a" }, DownloadFormatType.png);
    expect(r.host.asked).toHaveLength(1);
  });

  it("a download that fails is one network failure, and its stamp is not kept", async () => {
    const r = newRun();
    downloadManager.load({ url: URL_A, mtime: "a" }, DownloadFormatType.png);
    r.answerDownload(r.host.asked[0], null);
    await r.settle();
    // The local request is not reported: no file was written, so it still waits for a stamp.
    expect(sources()).toEqual([["network", false]]);
    expect(localStorageManager.getString(LocalStorageType.file_mtime, "", URL_A)).toBe("");
  });

  it("a written file that cannot be read still keeps its stamp and is not fetched in a loop", async () => {
    const r = newRun();
    downloadManager.load({ url: URL_A, mtime: "a" }, DownloadFormatType.png);
    // The download itself succeeds here, but a single byte 9 is no picture, so the read after it
    // fails.
    r.answerDownload(r.host.asked[0], new Uint8Array([9]));
    await r.settle();
    expect(sources()).toEqual([
      ["locally", false],
      ["network", false],
    ]);
    // The read after a download is started without the fall-back, which is what stops a second
    // request.
    expect(r.host.asked).toHaveLength(1);
    expect(localStorageManager.getString(LocalStorageType.file_mtime, "", URL_A)).toBe("a");
  });

  it("an empty stamp never starts a download; a late answer for an old stamp is dropped", async () => {
    const r = newRun();
    downloadManager.loadNetwork({ url: URL_A, mtime: "" }, DownloadFormatType.png);
    expect(r.host.asked).toEqual([]);
    downloadManager.loadNetwork({ url: URL_A, mtime: "a" }, DownloadFormatType.png);
    downloadManager.loadNetwork({ url: URL_A, mtime: "b" }, DownloadFormatType.png);
    // The first request was for "a", but "b" has been asked for since, so downloadResult drops
    // this answer.
    r.answerDownload(r.host.asked[0], pngBytes());
    await r.settle();
    expect(reports).toEqual([]);
    r.answerDownload(r.host.asked[1], pngBytes());
    await r.settle();
    expect(sources()).toEqual([["network", true]]);
  });
});

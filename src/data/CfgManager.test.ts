/*
 * Runs table requests end to end on a headless engine: a request goes through the loader, the rows
 * come back as records, and a listener and the request's own callbacks note what they were told.
 * Each case starts with newly built singletons and a muted console.log, whose recorded calls also
 * serve as the list of logged errors. Since parse only starts a load, results are checked after
 * awaiting settleLoads. Cases that need odd or absent files install their own bundle before
 * asking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootHeadless, type HeadlessEngine } from "../engine";
import { resetAllSingletons } from "../core/BaseClass";
import { BaseCtrl } from "../core/BaseCtrl";
import { LoaderManager, loaderManager } from "../core/LoaderManager";
import { Modules } from "../core/Modules";
import { gameFrames, installTestBundle, settleLoads } from "../core/testHarness";
import { CfgDef, CfgType, type CfgRecord } from "./CfgDef";
import { CfgManager, cfgManager } from "./CfgManager";

class TableListener extends BaseCtrl {
  readonly heard: [string, CfgRecord[], boolean, boolean][] = [];
  /**
   * Shared with the parse callback of the first case, so one array shows which of the two ran
   * first.
   */
  readonly order: string[] = [];
}

let engine: HeadlessEngine;
let listener: TableListener;
let log: ReturnType<typeof vi.spyOn>;

/**
 * Subscribes under the table's name as key, so posts for other tables do not reach the listener.
 * It has to run before the load settles, or the post is missed.
 */
function listenTo(name: CfgType): void {
  listener.observe(
    cfgManager.post1Parse,
    (table, rows, isLast, isFirst) => {
      listener.heard.push([table, rows, isLast, isFirst]);
      listener.order.push("post");
    },
    name,
  );
}

/**
 * Error lines arrive at console.log with "error" as the first argument; calls with another first
 * argument are left out.
 */
const errorLines = () => log.mock.calls.filter((call: unknown[]) => call[0] === "error");

// The spy is in place before the singletons are built, so what they log while starting is captured
// too. Building CfgManager points the exported cfgManager at the new instance, which is why cases
// can use the import directly.
beforeEach(() => {
  engine = bootHeadless();
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  Modules.New();
  LoaderManager.New();
  CfgManager.New();
  listener = TableListener.New();
});

// The singletons go first, while console.log is still muted.
afterEach(() => {
  resetAllSingletons();
  log.mockRestore();
});

describe("cfgManager.parse", () => {
  it("announces the country table's rows as records, then calls back with its target, then gives the asset back", async () => {
    listenTo(CfgType.CfgCountry);
    const target = { calls: 0 };
    expect(
      cfgManager.parse(
        CfgType.CfgCountry,
        function (this: typeof target) {
          // parse calls the callback with the target as its this, so the count lands on the target
          // object.
          this.calls++;
          listener.order.push("callback");
        },
        target,
      ),
    ).toBe(true);
    // The request was accepted, but nothing is posted before the load completes.
    expect(listener.heard).toEqual([]);
    await settleLoads(engine);

    expect(listener.order).toEqual(["post", "callback"]);
    expect(target.calls).toBe(1);
    const [[table, rows, isLast, isFirst]] = listener.heard;
    expect({ table, isLast, isFirst }).toEqual({ table: "CfgCountry", isLast: true, isFirst: true });
    expect(rows).toHaveLength(CfgDef.CfgData.CfgCountry.size);
    // Ids start at 1, so index 98 holds id 99. An empty cell stays in the record as an empty
    // string, unlike a column the row never had.
    expect(rows[98]).toEqual({ id: 99, fileNum: 100, ios: "", android: "TW", name: "country_Taiwan" });
    // Released right after parsing: freed once the loader's grace time has passed.
    const { loaderInfo } = CfgDef.CfgData.CfgCountry;
    // A released asset can still be fetched at first, so the release only shows after stepping 193
    // frames.
    expect(loaderManager.getRes(loaderInfo)).not.toBeNull();
    gameFrames(engine, 3 * 64 + 1);
    expect(loaderManager.getRes(loaderInfo)).toBeNull();
  });

  // The loading flag is kept per table. The refused request's callback is dropped, not queued,
  // while the other table has its own flag and is accepted.
  it("refuses a second request for a table still loading and never calls it back", async () => {
    const calls: string[] = [];
    expect(cfgManager.parse(CfgType.CfgLanguage1, () => calls.push("first"))).toBe(true);
    expect(cfgManager.parse(CfgType.CfgLanguage1, () => calls.push("second"))).toBe(false);
    expect(cfgManager.parse(CfgType.CfgLanguage2, () => calls.push("other table"))).toBe(true);
    await settleLoads(engine);
    // Sorted because the order in which the two tables finish does not matter here.
    expect(calls.sort()).toEqual(["first", "other table"]);
    // Loaded: the table may be asked for again, and is mapped again.
    expect(cfgManager.parse(CfgType.CfgLanguage1, () => calls.push("again"))).toBe(true);
    await settleLoads(engine);
    expect(calls).toContain("again");
  });

  it("hears only the table it is keyed by", async () => {
    listenTo(CfgType.CfgLanguage2);
    cfgManager.parse(CfgType.CfgLanguage1);
    await settleLoads(engine);
    expect(listener.heard).toEqual([]);
  });
});

describe("cfgManager.parse with malformed files", () => {
  // The first row has three cells for five columns, so android and name are never set. The last
  // has six, so the sixth is dropped. The string between them gives one error line and no record,
  // leaving two records from three rows.
  it("leaves the columns of a short row absent, ignores extra cells and skips a row that is not a list", async () => {
    installTestBundle({
      "cfg/CfgCountry.json": [[1, 1, "AR"], "not a row", [2, 2, "AU", "AU", "country_Australia", "extra"]],
    });
    listenTo(CfgType.CfgCountry);
    cfgManager.parse(CfgType.CfgCountry);
    await settleLoads(engine);
    expect(listener.heard[0][1]).toEqual([
      { id: 1, fileNum: 1, ios: "AR" },
      { id: 2, fileNum: 2, ios: "AU", android: "AU", name: "country_Australia" },
    ]);
    expect(errorLines()).toHaveLength(1);
  });

  // The load itself succeeds, so the normal path runs: mapRows logs and returns an empty list,
  // which is posted before the callback.
  it("answers a file that holds no list of rows with no records and an error line, and still calls back", async () => {
    installTestBundle({ "cfg/CfgLanguage1.json": { key: "value" } });
    listenTo(CfgType.CfgLanguage1);
    const done = vi.fn();
    cfgManager.parse(CfgType.CfgLanguage1, done);
    await settleLoads(engine);
    expect(listener.heard[0][1]).toEqual([]);
    expect(done).toHaveBeenCalledOnce();
    expect(errorLines()).toEqual([["error", "CfgManager.parse", "CfgLanguage1", "is not a list of rows"]]);
  });
});

describe("cfgManager.parse of a file that cannot be loaded", () => {
  it("tells the failure to its target instead of calling back, announces nothing, and takes the table again later", async () => {
    // This bundle has no CfgLanguage1 file, which is what makes the load below fail.
    installTestBundle({ "cfg/CfgCountry.json": [] });
    listenTo(CfgType.CfgLanguage1);
    const target = { done: 0, failed: [] as string[] };
    const started = cfgManager.parse(
      CfgType.CfgLanguage1,
      function (this: typeof target) {
        this.done++;
      },
      target,
      function (this: typeof target, name) {
        this.failed.push(name);
      },
    );
    await settleLoads(engine);
    // started is true even here, because the failure is only known after parse has returned.
    expect({ started, done: target.done, failed: target.failed, heard: listener.heard }).toEqual({ started: true, done: 0, failed: ["CfgLanguage1"], heard: [] });
    expect(errorLines()).toHaveLength(1);

    installTestBundle({ "cfg/CfgLanguage1.json": [["ok", "OK"]] });
    expect(
      cfgManager.parse(
        CfgType.CfgLanguage1,
        function (this: typeof target) {
          this.done++;
        },
        target,
      ),
    ).toBe(true);
    await settleLoads(engine);
    // One completed call and one post of one row: the failed attempt added to neither.
    expect([target.done, listener.heard.map(([, rows]) => rows.length)]).toEqual([1, [1]]);
  });
});

/*
 * Checks packs from the inside out: the SVG sheet, the pack's byte layout, the choice of a pack
 * for an asset, and then whole loads through a headless engine. The first three groups call plain
 * functions on small inputs. The last one gives the engine a fake source that counts its pack
 * reads, so shared fetches and retries show up as numbers. Its loads answer through callbacks, and
 * the helper settles them before a test looks at the result.
 */
import { describe, expect, it, vi } from "vitest";
import { bootHeadless, type HeadlessEngine } from "../../headless/HeadlessEngine";
import type { Asset } from "../Asset";
import { resources } from "../Bundle";
import type { AssetSource } from "../hosts/AssetSource";
import { ImageAsset, JsonAsset } from "../kinds";
import type { AssetClass, ManifestEntry } from "../manifest";
import { settleLoads } from "../testFixtures";
import { PACK_RETRY_WAITS_SEC } from "./BundleFiles";
import { assignPacks } from "./buildPacks";
import { decodePack, encodePack } from "./packFile";
import { buildSheet } from "./sheet";

/**
 * Writes a viewBox every time, so a picture that has to be given one, like c.svg below, is spelled
 * out by hand.
 */
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * Used by two pictures at once, so the id "f" would clash in their common sheet if it were not
 * renamed.
 */
const GRADIENT = `<defs><linearGradient id="f"><stop offset="0" stop-color="#fff"/></linearGradient></defs><rect width="10" height="10" fill="url(#f)"/>`;

describe("picture sheets", () => {
  const pictures = [
    { file: "a.svg", text: svg(40, 30, GRADIENT), width: 40, height: 30 },
    { file: "b.svg", text: svg(1200, 60, GRADIENT), width: 1200, height: 60 },
    { file: "c.svg", text: `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="90" id="own" preserveAspectRatio="xMinYMin"><circle r="5"/></svg>`, width: 20, height: 90 },
  ];
  const sheet = buildSheet(pictures);
  // The span is a start and an end in the sheet's string, ready for slice; an offset that is wrong
  // by one breaks the anchored match below.
  const element = (file: string) => sheet.text.slice(...sheet.pictures[file].text);

  it("shows only the picture its fragment names, filling the size it is drawn at", () => {
    // The style comes ahead of the pictures and hides a direct child of the root unless the
    // address's fragment names it.
    expect(sheet.text).toMatch(/^<svg [^>]*><style>:root>svg:not\(:target\)\{display:none\}<\/style>/);
    for (const p of pictures) {
      const pic = sheet.pictures[p.file];
      expect([pic.width, pic.height]).toEqual([p.width, p.height]);
      // The dot matches no line break, so this also holds a picture's body to one line, which the
      // search by lines below needs.
      expect(element(p.file)).toMatch(new RegExp(`^<svg id="${pic.view}" width="100%" height="100%" preserveAspectRatio="none"[^>]*>.*</svg>$`));
      // Every one a direct child of the sheet's root, which the style hides unless it is the target.
      expect(sheet.text.split("\n").filter((l) => l === element(p.file))).toHaveLength(1);
    }
    // A picture without a viewBox keeps its own coordinates; its own id and fit give way to the sheet's.
    expect(element("c.svg")).toContain(`viewBox="0 0 20 90"`);
    // Left in place, these would repeat attributes the sheet writes itself, and an XML element may
    // not carry one attribute twice.
    expect(element("c.svg")).not.toMatch(/id="own"|xMinYMin/);
  });

  it("gives each picture's ids, and what points at them, names of its own", () => {
    // Takes in the views' ids as well as the renamed ones: v0, p0-f, v1, p1-f and v2, all of which
    // must differ.
    const ids = [...sheet.text.matchAll(/\bid="([^"]+)"/g)].map((m) => m[1]);
    expect(new Set(ids).size).toBe(ids.length);
    for (const file of ["a.svg", "b.svg"]) {
      const id = /linearGradient id="([^"]+)"/.exec(element(file))![1];
      // Renaming the id alone would leave the fill pointing at nothing, so both must carry the
      // same prefix, as "p0-f" in a.svg.
      expect(element(file)).toContain(`fill="url(#${id})"`);
    }
  });

  it("refuses a picture whose styles would reach the whole sheet", () => {
    // Styles in an SVG apply to the whole document, so this rule would turn the rectangles of the
    // other pictures red too.
    expect(() => buildSheet([{ file: "s.svg", text: svg(4, 4, "<style>rect{fill:red}</style>"), width: 4, height: 4 }])).toThrow(/"s.svg" has a style/);
  });
});

describe("pack files", () => {
  it("hand back every file's bytes and the sheet's pictures", () => {
    const files = new Map([
      ["a.json", new TextEncoder().encode('{"x":1}')],
      ["b.mp3", new Uint8Array([1, 2, 3, 255])],
    ]);
    // The cast keeps the pair a tuple; a bare literal would widen to number[], which the header's
    // type refuses.
    const pictures = { "p.svg": { view: "v0", width: 2, height: 3, text: [10, 20] as [number, number] } };
    const pack = decodePack(encodePack(files, { file: "packs/x.svg", pictures }), "x");
    expect(new TextDecoder().decode(pack.file("a.json")!)).toBe('{"x":1}');
    // The first file is 7 bytes long, so this one starts at offset 7 of the body and shows whether
    // the running offset is right.
    expect([...pack.file("b.mp3")!]).toEqual([1, 2, 3, 255]);
    expect(pack.file("c.json")).toBeNull();
    expect(pack.header.sheet).toBe("packs/x.svg");
    expect(pack.header.pictures).toEqual(pictures);
  });

  it("refuse what is not a whole pack", () => {
    const bytes = encodePack(new Map([["a.json", new Uint8Array(100)]]));
    // The header is still whole here, but its span of 100 bytes now ends one byte past the data,
    // so the error names the file.
    expect(() => decodePack(bytes.subarray(0, bytes.length - 1), "x")).toThrow(/"a.json" is cut off/);
    // Longer than the 8 bytes a pack starts with, so it is the magic that turns this text down,
    // not the length.
    expect(() => decodePack(new TextEncoder().encode("<html>not found</html>"), "x")).toThrow(/not a pack file/);
  });
});

describe("which pack an asset goes in", () => {
  // Pictures and the font have no content here, since assignPacks reads files only for prefabs,
  // clips and atlases.
  const files: Record<string, unknown> = {
    "scene/Launch.prefab.json": { name: "Launch", components: [{ type: "Sprite", spriteFrame: { $asset: "plist/shared", frame: "a" } }] },
    "plist/shared.atlas.json": { frames: [{ name: "a" }] },
    "prefab/view/win.prefab.json": {
      name: "win",
      components: [{ type: "Sprite", spriteFrame: { $asset: "plist/shared", frame: "a" } }],
      children: [{ name: "fx", prefab: "prefab/fx" }],
    },
    "prefab/fx.prefab.json": { name: "fx", components: [{ type: "Sprite", spriteFrame: { $asset: "plist/effect", frame: "spark" } }] },
    "plist/effect.atlas.json": { frames: [{ name: "spark", picture: "spark_big" }] },
  };
  const entry = (path: string, kind: ManifestEntry["kind"], file: string): [string, ManifestEntry] => [path, { path, kind, files: [file] }];
  const entries = new Map([
    entry("scene/Launch", "Prefab", "scene/Launch.prefab.json"),
    entry("plist/shared", "SpriteAtlas", "plist/shared.atlas.json"),
    entry("plist/shared/a", "ImageAsset", "plist/shared/a.svg"),
    entry("prefab/view/win", "Prefab", "prefab/view/win.prefab.json"),
    entry("prefab/fx", "Prefab", "prefab/fx.prefab.json"),
    entry("plist/effect", "SpriteAtlas", "plist/effect.atlas.json"),
    entry("plist/effect/spark_big", "ImageAsset", "plist/effect/spark_big.svg"),
    entry("fnt/num", "BitmapFont", "fnt/num.fnt.json"),
  ]);
  const read = (file: string) => new TextEncoder().encode(JSON.stringify(files[file]));

  it("follows what each root loads; an earlier pack keeps what it shares; the last takes the rest", () => {
    const packOf = assignPacks(
      entries,
      [
        { name: "launch", roots: ["scene/Launch"] },
        { name: "dialogs", roots: ["prefab/view"] },
      ],
      read,
    );
    // The launch pack goes from the scene to the shared atlas and on to its picture. The dialogs
    // pack starts at win, passes over that atlas because it is taken, and reaches the effect atlas
    // through the nested fx prefab. Nothing refers to fnt/num and no root covers it, so it falls
    // to the last rule.
    expect(Object.fromEntries(packOf)).toEqual({
      "scene/Launch": "launch",
      "plist/shared": "launch",
      "plist/shared/a": "launch",
      "prefab/view/win": "dialogs",
      "prefab/fx": "dialogs",
      "plist/effect": "dialogs",
      "plist/effect/spark_big": "dialogs",
      "fnt/num": "dialogs",
    });
  });

  it("names the file it cannot read", () => {
    // A lone brace makes JSON.parse throw, and assignPacks must add the file's name, which the
    // parser does not know.
    const broken = (file: string) => (file === "prefab/fx.prefab.json" ? new TextEncoder().encode("{") : read(file));
    expect(() => assignPacks(entries, [{ name: "all", roots: ["prefab"] }], broken)).toThrow(/"prefab\/fx.prefab.json"/);
  });
});

describe("a bundle read from packs", () => {
  // Only the table has bytes in the pack; the picture is known from the header alone. Its text
  // span can stay empty, as the fake source uses just the view and the size.
  const pack = encodePack(new Map([["t/table.json", new TextEncoder().encode('{"rows":[1,2]}')]]), {
    file: "packs/a.svg",
    pictures: { "t/pic.svg": { view: "v0", width: 7, height: 5, text: [0, 0] } },
  });
  // Both entries name pack "a", which must be a key of `packs`, or parseManifest refuses the
  // entry.
  const manifest = JSON.stringify({
    assets: [
      { path: "t/table", kind: "JsonAsset", files: ["t/table.json"], pack: "a" },
      { path: "t/pic", kind: "ImageAsset", files: ["t/pic.svg"], pack: "a" },
    ],
    packs: { a: "packs/a.pack" },
  });

  /** A source whose first `failures` reads of the pack fail, as a dropped connection would. */
  function source(failures: number): { source: AssetSource; packReads: () => number; sheets: string[] } {
    let packReads = 0;
    const sheets: string[] = [];
    return {
      packReads: () => packReads,
      sheets,
      source: {
        // Files other than the manifest and the pack are errors, so a packed file read loose would
        // fail its load.
        readText: async (f) => (f === "manifest.json" ? manifest : Promise.reject(new Error(`no ${f}`))),
        readBytes: async (f) => {
          if (f !== "packs/a.pack") throw new Error(`no ${f}`);
          // Compares first and counts after: with two failures, reads 0 and 1 throw and the third
          // returns the pack. Failed reads are counted too.
          if (packReads++ < failures) throw new Error("connection dropped");
          return pack;
        },
        makeImage: () => Promise.reject(new Error("a sheet's picture is never decoded on its own")),
        sheetImage: async (sheet, picture) => {
          sheets.push(`${sheet}#${picture.view}`);
          return { width: picture.width, height: picture.height, source: null, svgText: "" };
        },
        decodeAudio: () => Promise.reject(new Error("no audio here")),
      },
    };
  }

  async function load<T extends Asset>(engine: HeadlessEngine, path: string, type: AssetClass<T>): Promise<T | Error> {
    // Stays in place if the callback never runs, so a lost answer reaches the test as an error,
    // not as undefined.
    let got: T | Error = new Error("no answer");
    resources.load(path, type, (err, asset) => (got = err ?? asset!));
    await settleLoads(engine);
    return got;
  }

  it("reads every file of a pack from one fetch, pictures through the pack's sheet", async () => {
    const engine = bootHeadless();
    const fake = source(0);
    resources.setSource(fake.source);
    expect(((await load(engine, "t/table", JsonAsset)) as JsonAsset).json).toEqual({ rows: [1, 2] });
    const picture = (await load(engine, "t/pic", ImageAsset)) as ImageAsset;
    expect([picture.width, picture.height, picture.svgText]).toEqual([7, 5, ""]);
    expect(fake.sheets).toEqual(["packs/a.svg#v0"]);
    // Two loads, one fetch: BundleFiles keeps the pack's promise, and the second load waits on the
    // same one.
    expect(fake.packReads()).toBe(1);
  });

  it("fetches a pack that failed to come again, waiting longer each time, and no load hears of it", async () => {
    const engine = bootHeadless();
    // Keeps the retry messages out of the test's output and records them for the check below.
    const lines = vi.spyOn(console, "log").mockImplementation(() => {});
    const fake = source(2);
    resources.setSource(fake.source);
    // Real time is measured: the waits of 0.25 s and 0.5 s make 750 ms, less 20 ms allowed for
    // timers, so at least 730 ms must pass.
    const started = performance.now();
    expect(((await load(engine, "t/table", JsonAsset)) as JsonAsset).json).toEqual({ rows: [1, 2] });
    expect(fake.packReads()).toBe(3);
    // The two waits were really waited, not only told.
    expect(performance.now() - started).toBeGreaterThanOrEqual((PACK_RETRY_WAITS_SEC[0]! + PACK_RETRY_WAITS_SEC[1]!) * 1000 - 20);
    // Compares the full list of calls, so a further line, such as one about a failed load, would
    // break it.
    expect(lines.mock.calls).toEqual(PACK_RETRY_WAITS_SEC.slice(0, 2).map((wait) => ["error", `pack "packs/a.pack" did not come (connection dropped); fetching it again in ${wait} s`]));
    lines.mockRestore();
  });

  it("gives up on a pack after a few fetches, failing the load with its name, and asks again at the next load that needs it", async () => {
    const engine = bootHeadless();
    const lines = vi.spyOn(console, "log").mockImplementation(() => {});
    // The first fetch plus one more for each wait: three waits make four tries. The source fails
    // exactly that many, so the fifth read succeeds.
    const tries = PACK_RETRY_WAITS_SEC.length + 1;
    const fake = source(tries);
    // Three waits of zero keep the number of tries and take away the delay.
    resources.setSource(fake.source, [0, 0, 0]);
    const failed = await load(engine, "t/table", JsonAsset);
    expect(failed).toBeInstanceOf(Error);
    expect((failed as Error).message).toContain(`pack "packs/a.pack" did not come after ${tries} tries: connection dropped`);
    expect(fake.packReads()).toBe(tries);
    // The failed pack's promise was dropped from the map, so this load fetches anew; a kept one
    // would repeat the old error forever.
    expect(((await load(engine, "t/table", JsonAsset)) as JsonAsset).json).toEqual({ rows: [1, 2] });
    expect(fake.packReads()).toBe(tries + 1);
    lines.mockRestore();
  });
});

/*
 * Plays the language switch from the settings dialog to its end, with simulated touches, stepped
 * game time and real table files. The helpers build on each other: `openLanguages` brings up the
 * grid, `choose` taps an item, and `chooseAndLoad` also lets the reads land. The cases cover a
 * plain choice, a cancelled press, a full switch, and the ways a reload can fail and fall back to
 * English.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TouchPhase } from "../engine";
import { localStorageManager } from "../core/LocalStorageManager";
import { LocalStorageType } from "../core/LocalStorageType";
import { shutdownCoreServices } from "../core/testHarness";
import { CfgType } from "../data/CfgDef";
import { cfgManager } from "../data/CfgManager";
import { dataManager } from "../data/DataManager";
import { LanguageDef } from "../data/LanguageDef";
import type { UiGridView } from "../ui/UiGridView";
import { ViewType } from "../view/ViewDef";
import type { LanguageView } from "./LanguageView";
import { breakLoads, findNode, labelTexts, openDialog, startSettings, type SettingRun } from "./testSettingViews";

// Mocks and core services are shared by the whole module, so each case has to give them back
// before the next one starts.
afterEach(() => {
  vi.restoreAllMocks();
  shutdownCoreServices();
});

const JAPANESE = 9;
/**
 * Expected texts come from the language source file, so a changed translation does not need a
 * change here.
 */
const japanese = JSON.parse(readFileSync(new URL("../../tools/lang/japanese.json", import.meta.url), "utf8")) as Record<string, Record<string, string>>;
const ja = (key: string) => japanese.CfgLanguage1[key];
const SHOWN = ["titleLabel", "musicLabel", "languageLabel", "shareButtonLabel"] as const;

/** The settings dialog open with the language dialog over it, its fourteen items created. */
async function openLanguages(run: SettingRun) {
  const settings = await openDialog(run, ViewType.dlg_setting);
  run.tap(findNode(settings.node, "languageButton")!);
  await run.settle();
  // Long enough for the loader to let go of the tables read at start-up: the next reads go to the files.
  run.run(3.2);
  const languages = run.dialog(ViewType.dlg_language) as LanguageView;
  const grid = languages.gridView as UiGridView;
  return { settings, languages, grid };
}

function choose(run: SettingRun, grid: UiGridView, id: number): void {
  // Looks the item up by language id, since its place in the grid need not match the id.
  const item = grid.getActiveItems().find((it) => (it.getData() as { id: number }).id === id);
  if (!item) throw new Error(`no item for language ${id}`);
  run.tap(item.node);
}

/** Chooses the language and lets the loading dialog start and its table reads land. */
async function chooseAndLoad(run: SettingRun, grid: UiGridView, id: number): Promise<void> {
  choose(run, grid, id);
  await run.settle();
  run.run(0.1);
  await run.settle();
}

describe("language dialog", () => {
  it("lists the fourteen languages by name, and choosing the one in use just closes it", async () => {
    const run = await startSettings();
    const { languages, grid } = await openLanguages(run);
    expect(labelTexts(languages.node, ["titleLabel"]).titleLabel).toBe("Language");
    const names = grid.getActiveItems().map((it) => labelTexts(it.node, ["nameLabel"]).nameLabel);
    expect(names).toEqual(dataManager.getLanguageInfos().map((info) => info.name));
    expect(names).toHaveLength(14);
    // Language 1 is the one in use, so `chooseLanguage` closes the dialog without opening the
    // loading one.
    choose(run, grid, 1);
    run.run(0.3);
    expect([run.dialog(ViewType.dlg_language), run.dialog(ViewType.dlg_load_language)]).toEqual([null, null]);
  });

  it("presses an item in while the finger is on it, and a finger that moves chooses nothing", async () => {
    const run = await startSettings();
    const { grid } = await openLanguages(run);
    const item = grid.getActiveItems().find((it) => (it.getData() as { id: number }).id === JAPANESE)!;
    const at = item.node.worldPosition;
    // Rounded to two decimals, so floating-point remains of the tween do not fail the comparison.
    const scale = () => Math.round(item.node.scale.x * 100) / 100;
    run.engine.touch(TouchPhase.START, at.x, at.y);
    // Longer than the 0.05 s press tween, so the scale has reached its end value.
    run.run(0.1);
    expect(scale()).toBe(0.95);
    // The finger moves 40 units while still down, which cancels the press; the END that follows
    // must then choose nothing.
    run.engine.touch(TouchPhase.MOVE, at.x, at.y + 40);
    run.run(0.1);
    expect(scale()).toBe(1);
    run.engine.touch(TouchPhase.END, at.x, at.y + 40);
    run.run(0.3);
    expect({ languageId: dataManager.languageId, dialog: run.dialog(ViewType.dlg_load_language), dialogIsNotNull: run.dialog(ViewType.dlg_language) !== null }).toEqual({
      languageId: 1,
      dialog: null,
      dialogIsNotNull: true,
    });
  });

  it("switches to Japanese behind the loading dialog for at least 1 s, then re-texts the settings and the item names", async () => {
    const run = await startSettings();
    const { settings, grid } = await openLanguages(run);
    const reTexted = vi.fn();
    settings.observe(dataManager.postParseLanguage, reTexted);
    await chooseAndLoad(run, grid, JAPANESE);
    expect(dataManager.languageId).toBe(JAPANESE);
    // With the 0.1 s from `chooseAndLoad` this makes about 0.5 s, still under the 1 s minimum.
    run.run(0.4);
    // Both tables are in, yet the dialog stays and takes every touch.
    const loading = run.dialog(ViewType.dlg_load_language)!;
    // Its own text is read before the new tables come.
    expect(labelTexts(loading.node, ["loadingLabel"]).loadingLabel).toBe("Loading...");
    // One notification for the two tables together: the settings are not re-texted halfway
    // through.
    expect({ reTextedLength: reTexted.mock.calls.length, dialogIsNotNull: run.dialog(ViewType.dlg_language) !== null }).toEqual({ reTextedLength: 1, dialogIsNotNull: true });
    // Brings the total to about 1.2 s: past the minimum, with time left for the closing
    // animations.
    run.run(0.7);
    expect([run.dialog(ViewType.dlg_load_language), run.dialog(ViewType.dlg_language)]).toEqual([null, null]);
    // The settings dialog was open all along; `finish` shows it again, and that flush is what
    // renews these labels.
    expect(labelTexts(settings.node, SHOWN)).toEqual({
      titleLabel: ja("settings"),
      musicLabel: ja("music"),
      languageLabel: ja("language_str_1").replace("%s", "日本語"),
      shareButtonLabel: ja("share"),
    });
    // Item names come from the second table, so this proves that both were replaced.
    expect(dataManager.getItemInfo(1)?.name).toBe(japanese.CfgLanguage2.item_gold);
    localStorageManager.flush();
    expect(localStorageManager.getInt(LocalStorageType.language_key_id, 0)).toBe(JAPANESE);
    expect(run.toasts).not.toHaveBeenCalled();
  });

  // Each way a reload can go wrong: the previous language comes back with every text, and the game is free again.
  it.each([
    ["a table file fails", "fail", 0],
    ["a table takes too long", "hold", 9.8],
  ] as const)("when %s, closes with the network toast and keeps English on screen", async (_case, mode, openFor) => {
    const run = await startSettings();
    const { settings, grid } = await openLanguages(run);
    // Only the second table is broken. The first one still loads in Japanese, so the fallback has
    // to undo a half-finished switch.
    const broken = breakLoads("cfg/CfgLanguage2", mode);
    await chooseAndLoad(run, grid, JAPANESE);
    if (openFor > 0) {
      // 0.1 + 9.8 = 9.9 s, just short of the 10 s limit: still open and no toast yet. The next 0.3
      // s crosses it.
      run.run(openFor);
      expect({ dialogIsNotNull: run.dialog(ViewType.dlg_load_language) !== null, toastsLength: run.toasts.mock.calls.length }).toEqual({ dialogIsNotNull: true, toastsLength: 0 });
      run.run(0.3);
    }
    run.run(0.3);
    expect(run.dialog(ViewType.dlg_load_language)).toBeNull();
    expect(run.toasts.mock.calls).toEqual([["Network error. Please try again later."]]);
    expect(dataManager.languageId).toBe(1);
    // Checks both tables: the first two texts are from one, the item name from the other.
    expect([LanguageDef.settings(), LanguageDef.loading(), dataManager.getItemInfo(1)?.name]).toEqual(["Settings", "Loading...", "Coin"]);
    expect(labelTexts(settings.node, SHOWN)).toEqual({ titleLabel: "Settings", musicLabel: "Music", languageLabel: "Language (English)", shareButtonLabel: "Share" });
    // A table that comes late is read in the language now in use, and calls a dialog that is gone.
    broken.release();
    // Lets the released read land. The dialog has already left its loading state, so the late call
    // must change nothing.
    await run.settle();
    expect(LanguageDef.settings()).toBe("Settings");

    // The language dialog is still there: a second try goes through.
    await chooseAndLoad(run, grid, JAPANESE);
    // With the earlier 0.1 s this passes the 1 s minimum, so the second try can finish.
    run.run(1.2);
    expect([dataManager.languageId, LanguageDef.settings()]).toEqual([JAPANESE, ja("settings")]);
  });

  it("when a table is still loading from before, is refused at once and keeps English", async () => {
    const run = await startSettings();
    const { grid } = await openLanguages(run);
    const broken = breakLoads("cfg/CfgLanguage2", "hold");
    // Starts a read of the table and leaves it hanging. `initLanguage` then starts fewer tables
    // than it needs, and the dialog fails during its own `_onInit`.
    expect(cfgManager.parse(CfgType.CfgLanguage2)).toBe(true);
    await chooseAndLoad(run, grid, JAPANESE);
    // Far below both the 1 s minimum and the 10 s limit, so only the immediate refusal can have
    // closed the dialog.
    run.run(0.3);
    expect([run.dialog(ViewType.dlg_load_language), dataManager.languageId, LanguageDef.settings()]).toEqual([null, 1, "Settings"]);
    expect(run.toasts).toHaveBeenCalledOnce();
    // Lets the held read go, so it does not stay pending after the case.
    broken.release();
  });
});

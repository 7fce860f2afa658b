/*
 * Exercises the profile editor, its avatar picker, the name check and the country bubble on top of
 * a running leaderboard. A local peer serves the whole file, while each case starts its own run
 * with the profile Ann, avatar 3, no gender. Dialogs are reached by tapping as a player would;
 * settle() is awaited before an opened dialog is looked up, and run() moves the time on for the
 * animations. Stored data, toasts and the peer's records are then compared.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { Peer } from "../../server/peer";
import { UIOpacity, UITransform } from "../engine";
import { GenderType } from "../core/InteractionConfig";
import { localStorageManager } from "../core/LocalStorageManager";
import { LocalStorageType } from "../core/LocalStorageType";
import { shutdownCoreServices } from "../core/testHarness";
import { dataManager } from "../data/DataManager";
import { LanguageDef } from "../data/LanguageDef";
import { ViewType } from "../view/ViewDef";
import type { CountryShowView } from "./CountryShowView";
import type { EditAvatarView } from "./EditAvatarView";
import type { EditAvatarViewItem } from "./EditAvatarViewItem";
import { isBadRankName, type EditProfileView } from "./EditProfileView";
import { rankCtrl } from "./RankCtrl";
import type { RankView } from "./RankView";
import { pointServerAt, restoreServer, startRankPeer } from "./testRank";
import { startRankViews, type RankViewRun } from "./testRankViews";
import { findNode, openDialog } from "./testSettingViews";

let peer: Peer;

beforeAll(async () => {
  // The peer must be up before its address is known and the client can be pointed at it. It is
  // shared, so its records are not reset between cases.
  peer = await startRankPeer();
  pointServerAt(peer.baseUrl);
});
afterAll(async () => {
  restoreServer();
  await peer.close();
});
afterEach(() => shutdownCoreServices());

async function start(): Promise<RankViewRun> {
  const run = await startRankViews({ uploaded: true });
  // Gives each case the same known profile; later expectations such as the picker opening on 3
  // rest on it.
  rankCtrl.updateMyUserInfo("Ann", "3", GenderType.none);
  return run;
}

/** Opens the leaderboard and taps the own row's edit button, as the player reaches the profile. */
async function openProfile(run: RankViewRun): Promise<EditProfileView> {
  const board = (await openDialog(run, ViewType.dlg_rank)) as RankView;
  run.tap(findNode(board.myItem!.node, "editButton")!);
  await run.settle();
  run.run(0.4);
  return run.dialog(ViewType.dlg_edit_profile) as EditProfileView;
}

const tapNamed = (run: RankViewRun, view: { node: import("../engine").Node }, name: string): void => {
  run.tap(findNode(view.node, name)!);
  run.run(0.1);
};

async function openPicker(run: RankViewRun, profile: EditProfileView): Promise<EditAvatarView> {
  tapNamed(run, profile, "avatarButton");
  await run.settle();
  run.run(0.5);
  return run.dialog(ViewType.dlg_edit_avatar) as EditAvatarView;
}

/**
 * Searches the active cells by avatar id, not by position. A cell that is not active gives
 * undefined despite the cast.
 */
const cell = (picker: EditAvatarView, id: number): EditAvatarViewItem => picker.gridView!.getActiveItems().find((item) => (item as EditAvatarViewItem).id === id) as EditAvatarViewItem;

describe("EditProfileView", () => {
  it("edits avatar, gender and name, stores them and the next level upload carries them with the country", async () => {
    const run = await start();
    const profile = await openProfile(run);
    expect(profile.nameEditBox?.string).toBe("Ann");
    const picker = await openPicker(run, profile);
    expect(picker.selectedId).toBe(3);
    run.tap(cell(picker, 5).node);
    run.run(0.2);
    // Checks both ends of the move: the new cell gains the mark and the old one loses it.
    expect([picker.selectedId, cell(picker, 5).selected?.active, cell(picker, 3).selected?.active]).toEqual([5, true, false]);
    tapNamed(run, picker, "okButton");
    run.run(0.5);
    // OK closes the picker and hands the id over as text, which the profile uses for both its
    // field and its picture.
    expect([run.dialog(ViewType.dlg_edit_avatar), profile.avatarId, profile.avatar?.spriteFrame?.name]).toEqual([null, "5", "rank_avatar_5"]);
    tapNamed(run, profile, "femaleButton");
    profile.nameEditBox!.setString("Zoë 9");
    tapNamed(run, profile, "saveButton");
    run.run(0.5);
    expect(run.dialog(ViewType.dlg_edit_profile)).toBeNull();
    // Saving writes all three values together, so the name, avatar and gender edits arrive as one
    // object.
    expect(localStorageManager.getObject(LocalStorageType.general_rank_my_user_info, null)).toEqual({ name: "Zoë 9", avatar: "5", genderType: GenderType.female });
    const board = run.dialog(ViewType.dlg_rank) as RankView;
    expect(findNode(board.myItem!.node, "nameLabel")?.getComponent("Label")).toMatchObject({ string: "Zoë 9" });
    dataManager.nextLevel();
    run.game.postNextLevel();
    // The upload runs on its own, so the case waits for a record instead of a fixed time.
    await run.until(() => peer.store.dump().length > 0, "the upload");
    // The extra data is compared as JSON text, so the key order n, a, g, c counts as well as the
    // values.
    expect(peer.store.dump()).toContainEqual(expect.objectContaining({ value: "2", others: JSON.stringify({ n: "Zoë 9", a: "5", g: GenderType.female, c: 23 }) }));
  });

  it.each<[string, string]>([
    ["empty", ""],
    ["three spaces", "   "],
    ["on two lines", "a\nb"],
  ])("refuses a name that is %s with its text and stays open", async (_name, name) => {
    const run = await start();
    const profile = await openProfile(run);
    // The spy comes after start(), whose own call to updateMyUserInfo would otherwise be counted.
    const store = vi.spyOn(rankCtrl, "updateMyUserInfo");
    profile.nameEditBox!.setString(name);
    tapNamed(run, profile, "saveButton");
    run.run(0.5);
    expect(run.toasts.mock.calls.map((c) => c[0])).toEqual([LanguageDef.name_format_incorrect()]);
    // A refused name leaves the same dialog open and nothing reaches the store.
    expect([run.dialog(ViewType.dlg_edit_profile), store.mock.calls.length]).toEqual([profile, 0]);
  });

  it('takes " a " as it stands, and saving nothing new stores nothing', async () => {
    const run = await start();
    let profile = await openProfile(run);
    const store = vi.spyOn(rankCtrl, "updateMyUserInfo");
    tapNamed(run, profile, "saveButton");
    run.run(0.5);
    // The name, avatar and gender are untouched here, so saving closes the dialog without a store
    // call.
    expect([run.dialog(ViewType.dlg_edit_profile), store.mock.calls.length]).toEqual([null, 0]);
    // The leaderboard is still open beneath, so the profile can be opened again from it.
    run.tap(findNode((run.dialog(ViewType.dlg_rank) as RankView).myItem!.node, "editButton")!);
    await run.settle();
    run.run(0.4);
    profile = run.dialog(ViewType.dlg_edit_profile) as EditProfileView;
    profile.nameEditBox!.setString(" a ");
    tapNamed(run, profile, "saveButton");
    // The spaces around the name are kept, and the avatar and gender go along unchanged.
    expect(store.mock.calls).toEqual([[" a ", "3", GenderType.none]]);
  });

  // A second tap on the chosen gender clears it to none, while a tap on the other one replaces it;
  // the marks have to follow in both cases.
  it.each<[string, string[], GenderType]>([
    ["Male twice", ["maleButton", "maleButton"], GenderType.none],
    ["Male then Female", ["maleButton", "femaleButton"], GenderType.female],
  ])("%s leaves the gender marks right", async (_name, taps, gender) => {
    const run = await start();
    const profile = await openProfile(run);
    for (const name of taps) tapNamed(run, profile, name);
    expect([profile.genderType, profile.maleSelected?.active, profile.femaleSelected?.active]).toEqual([gender, gender === GenderType.male, gender === GenderType.female]);
  });

  it("closing the picker by its close button leaves the avatar; an avatar-less profile opens on avatar 1", async () => {
    const run = await start();
    // Emptied after start() has filled it and before the profile opens, so that the picker
    // receives an empty text and falls back to 1.
    rankCtrl.myRankUser.avatar = "";
    const profile = await openProfile(run);
    const picker = await openPicker(run, profile);
    expect(picker.selectedId).toBe(1);
    run.tap(cell(picker, 5).node);
    run.run(0.2);
    tapNamed(run, picker, "closeButton");
    run.run(0.5);
    // The tap on avatar 5 changed only the picker's own selection. Without OK the callback is not
    // called, so the profile keeps its empty avatar and does not take over the fallback 1.
    expect([run.dialog(ViewType.dlg_edit_avatar), profile.avatarId]).toEqual([null, ""]);
  });

  it("the edit-name button only says that names cannot be changed yet", async () => {
    const run = await start();
    const profile = await openProfile(run);
    tapNamed(run, profile, "nameEditButton");
    expect(run.toasts.mock.calls.map((c) => c[0])).toEqual([LanguageDef.modify_nickname_not_enabled()]);
  });
});

describe("isBadRankName", () => {
  // Pins the edges of the name rule: 20 characters pass and 21 fail. Twenty emoji pass although
  // they take 40 UTF-16 units, so length goes by code points. Plain spaces alone are refused but a
  // no-break space is accepted, which a check built on trim() would get wrong; a tab or a line
  // separator inside the name is refused.
  it.each<[string, boolean]>([
    ["", true],
    ["   ", true],
    [" a ", false],
    ["\u00a0", false],
    ["a".repeat(20), false],
    ["a".repeat(21), true],
    ["😀".repeat(20), false],
    ["a\tb", true],
    ["a\u2028b", true],
  ])("%j -> %s", (name, bad) => expect(isBadRankName(name)).toBe(bad));
});

describe("CountryShowView", () => {
  it.each<[string, string, number]>([
    ["a short name gets the smallest frame", "UK", 70],
    ["a long name is shrunk to 300 in a frame of 330", "The Very Long Name Of A Country That Does Not Fit", 330],
  ])("%s", async (_name, text, frameWidth) => {
    const run = await start();
    const bubble = (await openDialog(run, ViewType.dlg_country_show, findNode(run.root, "Canvas")?.worldPosition ?? run.root.worldPosition.clone(), text)) as CountryShowView;
    const label = bubble.nameLabel!.node.getComponent(UITransform)!;
    // The middle entry is true when the label is at most 300 wide, which covers both a short name
    // left alone and a long one shrunk.
    expect([bubble.nameLabel!.string, Math.min(label.width, 300) === label.width, bubble.frame!.getComponent(UITransform)!.width]).toEqual([text, true, frameWidth]);
  });

  it("a second flush over the open bubble pops it again from a third of its size", async () => {
    const run = await start();
    const at = run.root.worldPosition.clone();
    const bubble = (await openDialog(run, ViewType.dlg_country_show, at, "Chile")) as CountryShowView;
    // Read once the bubble is open, as the full size that the second pop is measured against.
    const rest = bubble.bg!.scale.x;
    bubble.flush(at, "Peru");
    // Checked before any time passes: the flush itself must set the start of the animation, 0.3 of
    // the full scale and no opacity.
    expect([bubble.nameLabel!.string, bubble.bg!.scale.x, bubble.bg!.getComponent(UIOpacity)!.opacity]).toEqual(["Peru", rest * 0.3, 0]);
    run.run(0.3);
    expect([bubble.bg!.scale.x, bubble.bg!.getComponent(UIOpacity)!.opacity]).toEqual([rest, 255]);
    // A flush without arguments keeps the last name instead of clearing it.
    bubble.flush();
    expect(bubble.nameLabel!.string).toBe("Peru");
  });

  it("opens from a row's flag with the country's name", async () => {
    const run = await start();
    // States the starting point: country 23 is the one whose name, Germany, the bubble has to
    // show.
    expect(rankCtrl.myRankUser.country).toBe(23);
    const board = (await openDialog(run, ViewType.dlg_rank)) as RankView;
    expect(findNode(board.myItem!.node, "countryNode")?.active).toBe(true);
    run.tap(findNode(board.myItem!.node, "countryButton")!);
    await run.settle();
    run.run(0.4);
    const bubble = run.dialog(ViewType.dlg_country_show) as CountryShowView;
    expect(bubble.nameLabel!.string).toBe(LanguageDef.getString("country_Germany"));
  });
});

/*
 * Opens the settings dialog in a test run and checks its texts, switches, version row and outgoing
 * calls. Each test starts its own run, opens the dialog through openSettings and finds nodes by
 * name in the tree, then taps them or posts events from the run's platform and app controller.
 * Sound and music state lives in the shared audio manager, so the core services are shut down
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UIOpacity, type Node } from "../engine";
import { audioManager } from "../core/AudioManager";
import { localStorageManager } from "../core/LocalStorageManager";
import { LocalStorageType } from "../core/LocalStorageType";
import { shutdownCoreServices } from "../core/testHarness";
import { ViewType } from "../view/ViewDef";
import { viewManager } from "../view/ViewManager";
import { findNode, labelTexts, openDialog, startSettings, type SettingRun } from "./testSettingViews";

afterEach(() => {
  // One test replaces showDlg on the shared viewManager; left in place, it would open nothing in
  // the tests after it.
  vi.restoreAllMocks();
  shutdownCoreServices();
});

const LABELS = [
  "titleLabel",
  "musicLabel",
  "soundLabel",
  "appLabel",
  "appButtonLabel",
  "rankLabel",
  "rankButtonLabel",
  "shareLabel",
  "shareButtonLabel",
  "languageLabel",
  "languageButtonLabel",
  "versionNameLabel",
  "versionButtonLabel",
  "versionNumLabel",
] as const;

async function openSettings(run: SettingRun) {
  const view = await openDialog(run, ViewType.dlg_setting);
  // The lookup runs at each call, and the non-null assertion only satisfies the types: a wrong
  // name fails where the node is first used.
  return { view, node: (name: string) => findNode(view.node, name)! };
}

/** Where the switch's knob stands and how far its on look shows. */
function switchLook(node: Node): [number, number] {
  const knob = node.getChildByName("knob")!;
  const on = node.getChildByName("on")!.getComponent(UIOpacity)!;
  // Rounded, so that small fractions left by the movement do not matter. On reads as [30, 255] and
  // off as [-30, 0].
  return [Math.round(knob.position.x), Math.round(on.opacity)];
}

describe("settings dialog", () => {
  it("labels every row in English, shows the version name without a newer version, and the switches as stored", async () => {
    const run = await startSettings();
    // Set before the dialog opens, because its start method reads the stored switches; music stays
    // on, so the two switches must differ.
    audioManager.isOpenSound = false;
    const { view, node } = await openSettings(run);
    expect(labelTexts(view.node, LABELS)).toEqual({
      titleLabel: "Settings",
      musicLabel: "Music",
      soundLabel: "Sound",
      appLabel: "More Games",
      appButtonLabel: "Go",
      rankLabel: "Leaderboard",
      rankButtonLabel: "Go",
      shareLabel: "Share game",
      shareButtonLabel: "Share",
      languageLabel: "Language (English)",
      languageButtonLabel: "Change",
      versionNameLabel: "Screw Desk",
      versionButtonLabel: "Update",
      versionNumLabel: "1.4.2",
    });
    // The button and the version name share one row, and just one of them may be active.
    expect({ versionButton: node("versionButton").active, versionNumLabel: node("versionNumLabel").active }).toEqual({ versionButton: false, versionNumLabel: true });
    expect([switchLook(node("musicButton")), switchLook(node("soundButton"))]).toEqual([
      [30, 255],
      [-30, 0],
    ]);
  });

  it("turns music and sound over, stores them and moves the switch; sound turned off clicks silently", async () => {
    const run = await startSettings();
    const { node } = await openSettings(run);
    run.tap(node("musicButton"));
    // Gives the switch time to reach its end position before its look is read.
    run.run(0.3);
    expect({ isOpenMusic: audioManager.isOpenMusic, switchLook: switchLook(node("musicButton")) }).toEqual({ isOpenMusic: false, switchLook: [-30, 0] });
    run.tap(node("soundButton"));
    run.run(0.3);
    expect({ isOpenSound: audioManager.isOpenSound, switchLook: switchLook(node("soundButton")) }).toEqual({ isOpenSound: false, switchLook: [-30, 0] });
    // Writes out what is pending before the storage is read back. The default of true in getBool
    // matters here: a value that was never stored would read as true, so false shows that the taps
    // were saved.
    localStorageManager.flush();
    expect({ music: localStorageManager.getBool(LocalStorageType.music_is_open, true), sound: localStorageManager.getBool(LocalStorageType.sound_is_open, true) }).toEqual({
      music: false,
      sound: false,
    });
    // A second tap turns music on again, which shows that the button toggles and does not just
    // switch off.
    run.tap(node("musicButton"));
    run.run(0.3);
    expect({ isOpenMusic: audioManager.isOpenMusic, switchLook: switchLook(node("musicButton")) }).toEqual({ isOpenMusic: true, switchLook: [30, 255] });
  });

  it("switches the version row to Update when a newer version is announced, and leads to the store page", async () => {
    const run = await startSettings();
    const { node } = await openSettings(run);
    // The flag is set before the event is posted, because the event carries no value and the
    // dialog reads the flag when it arrives.
    run.platform.isNewVersion = true;
    run.platform.postNewVersion();
    expect({ versionButton: node("versionButton").active, versionNumLabel: node("versionNumLabel").active }).toEqual({ versionButton: true, versionNumLabel: false });
    run.tap(node("versionButton"));
    run.tap(node("shareButton"));
    // The recorded order is that of the taps: the update button leads to jumpMyComment, then the
    // share button to share.
    expect(run.platform.calls).toEqual(["jumpMyComment", "share"]);
  });

  it("calls the more-games row Earn coins while installs are rewarded", async () => {
    const run = await startSettings();
    const { node } = await openSettings(run);
    // A function and not a value, so that the label is read anew after each change.
    const appLabel = () => labelTexts(node("bg"), ["appLabel"]).appLabel;
    // As with the version, the flag comes first and the event only tells the dialog to look again.
    // Both directions are checked without reopening.
    run.appCtrl.isDownloadAward = true;
    run.appCtrl.postIsDownloadAwardChange();
    expect(appLabel()).toBe("Earn coins");
    run.appCtrl.isDownloadAward = false;
    run.appCtrl.postIsDownloadAwardChange();
    expect(appLabel()).toBe("More Games");
  });

  it("opens the more-games, leaderboard and language dialogs from its rows", async () => {
    const run = await startSettings();
    const { node } = await openSettings(run);
    // Replaced only after the settings dialog is open. From here on a tap just records its
    // arguments, and no real dialog is built on top.
    const asked = vi.spyOn(viewManager, "showDlg").mockImplementation(() => {});
    for (const name of ["appButton", "rankButton", "languageButton"]) run.tap(node(name));
    // Compares the whole argument lists, so an extra argument to showDlg would fail as well as a
    // wrong dialog or order.
    expect(asked.mock.calls).toEqual([[ViewType.dlg_app], [ViewType.dlg_rank], [ViewType.dlg_language]]);
  });
});

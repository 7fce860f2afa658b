// Tests only: the settings, language and confirmation dialogs from their shipped prefabs, over the real
// view manager and text tables, with stand-ins for the platform object and the cross-promotion
// controller that the dialogs find by class name.
import { vi, type MockInstance } from "vitest";
import { installNodeAssetSource, Label, resources, UITransform, type Node } from "../engine";
import { BaseCtrl } from "../core/BaseCtrl";
import { Leader, leader } from "../core/Leader";
import { modules } from "../core/Modules";
import { NodePoolManager } from "../core/NodePoolManager";
import { PrefabManager } from "../core/PrefabManager";
import { settleLoads } from "../core/testHarness";
import { timerTaskManager } from "../core/TimerTaskManager";
import { loaderManager } from "../core/LoaderManager";
import { localStorageManager } from "../core/LocalStorageManager";
import { dataManager } from "../data/DataManager";
import { startPlayerData, type PlayerDataRun } from "../data/testPlayerData";
import { RemindManager } from "../effect/RemindManager";
import { TipCtrl, tipCtrl } from "../effect/TipCtrl";
import type { BaseView } from "../view/BaseView";
import { ViewType } from "../view/ViewDef";
import { viewManager } from "../view/ViewManager";
import "./settingComponents";

export const DT = 1 / 64;

/** Answers what the settings dialog asks and records what it is told. */
export class Platform extends BaseCtrl {
  isNewVersion = false;
  readonly calls: string[] = [];
  getVersionName(): string {
    return "1.4.2";
  }
  getIsNewVersion(): boolean {
    return this.isNewVersion;
  }
  postNewVersion(): void {}
  share(): void {
    this.calls.push("share");
  }
  jumpMyComment(): void {
    this.calls.push("jumpMyComment");
  }
}

export class AppCtrl extends BaseCtrl {
  isDownloadAward = false;
  postIsDownloadAwardChange(): void {}
}

export interface SettingRun extends PlayerDataRun {
  root: Node;
  platform: Platform;
  appCtrl: AppCtrl;
  toasts: MockInstance<(text: string) => void>;
  /** Engine frames and the game's chain, for at least that long. */
  run(seconds: number): void;
  /** Lets every load land and runs one frame. */
  settle(): Promise<void>;
  /** Taps the middle of the node. */
  tap(node: Node): void;
  dialog(type: ViewType): BaseView | null;
}

/** The game's services on a 720 x 1500 screen with the shipped bundle and the texts in the current language. */
export async function startSettings(options: Parameters<typeof startPlayerData>[0] = {}): Promise<SettingRun> {
  const data = startPlayerData({ ...options, realViews: true, platform: false });
  installNodeAssetSource();
  PrefabManager.New();
  NodePoolManager.New();
  Leader.New();
  RemindManager.New();
  const platform = Platform.New();
  modules.addManager(platform);
  const appCtrl = AppCtrl.New();
  modules.addCtrl(appCtrl);
  TipCtrl.New().init();
  viewManager.init();
  dataManager.initFinish();
  viewManager.initFinish();
  const root = data.engine.newRoot("Canvas");
  root.addComponent(UITransform)!.setContentSize(720, 1500);
  root.setPosition(360, 750);
  leader.sceneInit(root);
  const toasts = vi.spyOn(tipCtrl, "showToast");
  const run = (seconds: number) => {
    const count = Math.ceil(seconds / DT - 1e-9);
    for (let i = 0; i < count; i++) {
      data.engine.tick(DT);
      timerTaskManager.update(DT);
      loaderManager.update(DT);
      localStorageManager.update(DT);
      leader.update(DT);
    }
  };
  const settle = async () => {
    await settleLoads(data.engine, DT);
    leader.update(DT);
  };
  dataManager.initLanguage();
  await settle();
  return {
    ...data,
    root,
    platform,
    appCtrl,
    toasts,
    run,
    settle,
    tap: (node) => {
      const p = node.worldPosition;
      data.engine.tap(p.x, p.y);
    },
    dialog: (type) => viewManager.getView(type),
  };
}

/** Opens a dialog and plays it until it has opened. */
export async function openDialog(run: SettingRun, type: ViewType, ...args: unknown[]): Promise<BaseView> {
  viewManager.showDlg(type, ...args);
  await run.settle();
  run.run(0.4);
  const view = run.dialog(type);
  if (!view) throw new Error(`dialog ${type} did not open`);
  return view;
}

/** Every label's text under the node, by node name. */
export function labelTexts(node: Node, names: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of names) out[name] = findNode(node, name)?.getComponent(Label)?.string ?? "(missing)";
  return out;
}

export function findNode(node: Node, name: string): Node | null {
  if (node.name === name) return node;
  for (const child of node.children) {
    const found = findNode(child, name);
    if (found) return found;
  }
  return null;
}

/** Makes the next loads of the path (once the loader has let go of it) fail, or (`hold`) never answer until `release` is called. */
export function breakLoads(path: string, mode: "fail" | "hold"): { release(): void } {
  const load = resources.load.bind(resources);
  const held: (() => void)[] = [];
  const spy = vi.spyOn(resources, "load").mockImplementation(((...args: unknown[]) => {
    if (args[0] !== path) return (load as (...a: unknown[]) => void)(...args);
    const done = args[args.length - 1] as (err: Error | null, asset: null) => void;
    if (mode === "fail") queueMicrotask(() => done(new Error("offline"), null));
    else held.push(() => (load as (...a: unknown[]) => void)(...args));
    return undefined;
  }) as typeof resources.load);
  return {
    release() {
      spy.mockRestore();
      for (const go of held.splice(0)) go();
    },
  };
}

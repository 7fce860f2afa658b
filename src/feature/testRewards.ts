// Tests only: the whole kernel with the plain platform object on a manual wall clock, the shipped bundle
// and text tables, and a scene root, for the check-in and cross-promotion dialogs.
import { vi } from "vitest";
import { installNodeAssetSource, platformServices, UITransform, type Node } from "../engine";
import { leader } from "../core/Leader";
import { settleLoads } from "../core/testHarness";
import { dataManager } from "../data/DataManager";
import { effectManager } from "../effect/EffectManager";
import { remindManager } from "../effect/RemindManager";
import { startPlatform, type PlatformRun, type PlatformRunOptions } from "../platform/testing/platformRun";
import type { BaseView } from "../view/BaseView";
import type { ViewType } from "../view/ViewDef";
import { viewManager } from "../view/ViewManager";
import "./rewardComponents";

export const DT = 1 / 64;

export interface RewardRun extends PlatformRun {
  root: Node;
  /** Every flight asked of the effect manager, as [item type, count]. */
  flights: number[][];
  /** Engine frames and the game's chain, for at least that long. */
  run(seconds: number): void;
  /** Lets every load land and runs one frame. */
  settle(): Promise<void>;
  /** Taps the middle of the node. */
  tap(node: Node): void;
  /** Opens a dialog and plays it until it has opened. */
  open<T extends BaseView>(type: ViewType): Promise<T>;
}

export interface RewardRunOptions extends PlatformRunOptions {
  /** Leave the network alone (the promotion tests talk to the local server); otherwise no request leaves. */
  network?: boolean;
}

export async function startRewards(options: RewardRunOptions = {}): Promise<RewardRun> {
  const run = startPlatform({
    ...options,
    before: (kernel, host) => {
      installNodeAssetSource();
      if (!options.network) vi.spyOn(platformServices.http, "send").mockImplementation(() => ({ abort: () => {} }));
      options.before?.(kernel, host);
    },
  });
  dataManager.initFinish();
  remindManager.doAllRemind();
  viewManager.initFinish();
  const root = run.engine.newRoot("Canvas");
  root.addComponent(UITransform)!.setContentSize(720, 1500);
  root.setPosition(360, 750);
  leader.sceneInit(root);
  const flights: number[][] = [];
  vi.spyOn(effectManager, "showGetItem").mockImplementation((item) => void flights.push([...item]));
  const frames = (seconds: number) => {
    const count = Math.ceil(seconds / DT - 1e-9);
    for (let i = 0; i < count; i++) {
      run.engine.tick(DT);
      leader.update(DT);
    }
  };
  const settle = async () => {
    await settleLoads(run.engine, DT);
    leader.update(DT);
  };
  dataManager.initLanguage();
  await settle();
  const rewardRun: RewardRun = {
    ...run,
    root,
    flights,
    run: frames,
    settle,
    tap: (node) => {
      const p = node.worldPosition;
      run.engine.tap(p.x, p.y);
    },
    open: async <T extends BaseView>(type: ViewType) => {
      viewManager.showDlg(type);
      await settle();
      // The grid or list makes one item a frame.
      frames(0.6);
      const view = viewManager.getView(type);
      if (!view) throw new Error(`dialog ${type} did not open`);
      return view as T;
    },
  };
  return rewardRun;
}

export function findNode(node: Node, name: string): Node | null {
  if (node.name === name) return node;
  for (const child of node.children) {
    const found = findNode(child, name);
    if (found) return found;
  }
  return null;
}

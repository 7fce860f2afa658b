// Tests only: the view manager on the player data's test start, with a scene root, dialog prefabs
// in a small bundle and dialog classes that report what they saw.
import { registerComponent, UITransform, type Node } from "../engine";
import { Leader, leader } from "../core/Leader";
import { NodePoolManager } from "../core/NodePoolManager";
import { observeManager } from "../core/ObserveManager";
import { PrefabManager } from "../core/PrefabManager";
import { installTestBundle, settleLoads } from "../core/testHarness";
import { dataManager } from "../data/DataManager";
import { startPlayerData, type PlayerDataRun } from "../data/testPlayerData";
import { BaseDlg, BaseDlgOpenActType, BaseDlgShelterType } from "./BaseDlg";
import { ViewDialogDef, type ViewDisplayStatusType, type ViewType } from "./ViewDef";
import { viewManager } from "./ViewManager";

export const DT = 1 / 64;

/** A dialog of the test bundle: its settings come from the class, its flushes are kept. */
export class ProbeDlg extends BaseDlg {
  static openAct = BaseDlgOpenActType.scale;
  static closeAct = BaseDlgOpenActType.scale;
  static shelter = BaseDlgShelterType.click_close;
  readonly flushes: unknown[][] = [];
  readonly closeArgs: unknown[][] = [];

  override onLoad(): void {
    super.onLoad();
    const settings = this.constructor as typeof ProbeDlg;
    this.setOpenActType(settings.openAct, settings.closeAct);
    this._shelterType = settings.shelter;
  }

  protected override _onFlush(...args: unknown[]): void {
    this.flushes.push(args);
    super._onFlush(...args);
  }

  override close(...args: unknown[]): void {
    this.closeArgs.push(args);
    super.close(...args);
  }

  okButtonClick(): void {}
}

export class WinView extends ProbeDlg {
  static override shelter = BaseDlgShelterType.shield;
}
export class GmView extends ProbeDlg {
  static override openAct = BaseDlgOpenActType.immediately;
  static override closeAct = BaseDlgOpenActType.immediately;
}
export class ItemDescView extends ProbeDlg {
  static override closeAct = BaseDlgOpenActType.immediately;
  static override shelter = BaseDlgShelterType.click_close_penetrate;
}
export class LoadLanguageView extends ProbeDlg {
  static override openAct = BaseDlgOpenActType.fade;
  static override closeAct = BaseDlgOpenActType.fade;
  static override shelter = BaseDlgShelterType.shield;
}
/** Stands for a dialog that leaves what lies behind it touchable. */
export class SettingView extends ProbeDlg {
  static override shelter = BaseDlgShelterType.none;
}

const PROBES = { WinView, GmView, ItemDescView, LoadLanguageView, SettingView };
for (const [name, cls] of Object.entries(PROBES)) registerComponent(name, cls);

/** A full-screen root with the dimmer and a 400 x 300 panel at the centre, a close and an ok button on it. */
function dialogPrefab(className: string): object {
  return {
    name: className,
    size: [720, 1500],
    components: [{ type: className }],
    children: [
      { name: "shelter", size: [720, 1500], components: [{ type: "UIOpacity" }] },
      {
        name: "bg",
        size: [400, 300],
        components: [{ type: "UIOpacity" }],
        children: [
          { name: "closeButton", position: [160, 110], size: [60, 60] },
          { name: "okButton", position: [0, -90], size: [200, 80] },
        ],
      },
    ],
  };
}

export interface ViewRun extends PlayerDataRun {
  root: Node;
  /** Every status report, as "type status". */
  statuses: string[];
  /** Frames of 1/64 s with the game's chain, for at least that long. */
  run(seconds: number): void;
  /** Lets prefab loads land. */
  settle(): Promise<void>;
}

/** The dialogs of the probe classes exist in the bundle, at the paths their rows name, beside any extra files. */
export function startViews(extraFiles: Readonly<Record<string, object | string>> = {}): ViewRun {
  const run = startPlayerData({ realViews: true });
  PrefabManager.New();
  NodePoolManager.New();
  Leader.New();
  viewManager.init();
  dataManager.initFinish();
  viewManager.initFinish();
  const files: Record<string, object | string> = { ...extraFiles };
  for (const row of Object.values(ViewDialogDef)) {
    if (row.Class in PROBES) files[row.prefab.res + ".prefab.json"] = dialogPrefab(row.Class);
  }
  installTestBundle(files);
  const root = run.engine.newRoot("Canvas");
  (root.getComponent(UITransform) ?? root.addComponent(UITransform)!).setContentSize(720, 1500);
  root.setPosition(360, 750);
  leader.sceneInit(root);
  const statuses: string[] = [];
  observeManager.addListener(viewManager.postViewStatusChange, { uuid: "statuses" }, (type, status) => {
    statuses.push(`${type as ViewType} ${status as ViewDisplayStatusType}`);
  });
  const frames = (seconds: number) => {
    const count = Math.ceil(seconds / DT - 1e-9);
    for (let i = 0; i < count; i++) {
      run.engine.tick(DT);
      leader.update(DT);
    }
  };
  return {
    ...run,
    root,
    statuses,
    run: frames,
    settle: async () => {
      await settleLoads(run.engine, DT);
      leader.update(DT);
    },
  };
}

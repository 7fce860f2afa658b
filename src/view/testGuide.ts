// Tests only: the guide controller on the view tests' start, with a guide table the test supplies and
// an overlay dialog for `dlg_guide` at a path of its own.
import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { registerComponent } from "../engine";
import { leader } from "../core/Leader";
import { modules } from "../core/Modules";
import { SceneType, SceneZIndex } from "../core/PublicEnum";
import { timerTaskManager } from "../core/TimerTaskManager";
import { LoaderDef } from "../core/LoaderDef";
import { BaseDlg, BaseDlgOpenActType, BaseDlgShelterType } from "./BaseDlg";
import type { GuideInfo } from "./GuideConfig";
import { GuideCtrl, type GuideTarget } from "./GuideCtrl";
import { ViewDialogDef, ViewType, type ViewDialogRow } from "./ViewDef";
import { startViews, type ViewRun } from "./testViews";
import "./GuideView";

/** Stands for the overlay: opens at once and keeps where it was moved to. */
export class GuideProbeView extends BaseDlg {
  flushes: unknown[][] = [];
  targets: GuideTarget[] = [];
  override onLoad(): void {
    super.onLoad();
    this._shelterType = BaseDlgShelterType.none;
    this.setOpenActType(BaseDlgOpenActType.immediately);
  }
  protected override _onFlush(...args: unknown[]): void {
    this.flushes.push(args);
    super._onFlush(...args);
  }
  setPosNode(target: GuideTarget): void {
    this.targets.push(target);
  }
}
registerComponent("GuideProbeView", GuideProbeView);

export interface GuideRun extends ViewRun {
  ctrl: GuideCtrl;
  /** Enters a scene as the game does. */
  enterScene(sceneType: SceneType): void;
  /** Ends the run's guide row. */
  restore(): void;
}

const RESOURCES = fileURLToPath(new URL("../../assets/resources/", import.meta.url));
const OVERLAY_PREFAB = "prefab/view/guide/guideView";

/** The game's own overlay: its prefab and atlas as the bundle holds them, on the dialog row of `dlg_guide`. */
export function realOverlay(): { row: ViewDialogRow; files: Record<string, string> } {
  const files: Record<string, string> = {};
  const read = (path: string) => (files[path] = readFileSync(RESOURCES + path, "utf8"));
  read(OVERLAY_PREFAB + ".prefab.json");
  read("plist/guide.atlas.json");
  for (const file of readdirSync(RESOURCES + "plist/guide")) read("plist/guide/" + file);
  const row = { prefab: { ...LoaderDef.prefab.view.confirm.confirmView, res: OVERLAY_PREFAB }, Class: "GuideView", localZ: SceneZIndex.guide };
  return { row, files };
}

const overlayPath = (name: string) => ({ ...LoaderDef.prefab.view.confirm.confirmView, res: `dev/guide/${name}` });

/**
 * The overlay is the probe unless the test gives a row and prefab files of its own. The table is
 * built by `infos` so each start gets fresh entries (the controller fills them).
 */
export function startGuide(infos: () => GuideInfo[], options: { row?: ViewDialogRow; files?: Record<string, object | string> } = {}): GuideRun {
  const row = options.row ?? { prefab: overlayPath("guideProbe"), Class: "GuideProbeView", localZ: SceneZIndex.guide };
  const files = options.files ?? {
    [row.prefab.res + ".prefab.json"]: { name: "guideView", size: [720, 1500], components: [{ type: "GuideProbeView" }] },
  };
  const run = startViews(files);
  if (!modules.getManager("TimerTaskManager")) modules.addManager(timerTaskManager);
  const previous = ViewDialogDef[ViewType.dlg_guide];
  ViewDialogDef[ViewType.dlg_guide] = row;
  const ctrl = GuideCtrl.New(infos());
  modules.addCtrl(ctrl);
  ctrl.init();
  return {
    ...run,
    ctrl,
    enterScene(sceneType: SceneType) {
      leader.loadScene(sceneType);
      leader.sceneInit(run.root);
    },
    restore() {
      if (previous) ViewDialogDef[ViewType.dlg_guide] = previous;
      else delete ViewDialogDef[ViewType.dlg_guide];
    },
  };
}

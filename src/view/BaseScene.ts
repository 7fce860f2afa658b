import { Node, ResolutionPolicy, registerComponent, view } from "../engine";
import { leader } from "../core/Leader";
import { nodePoolManager } from "../core/NodePoolManager";
import { NodeUtils } from "../core/NodeUtils";
import { ScenePrefabDef } from "../core/PrefabDef";
import { BaseLayer } from "./BaseLayer";
import { ViewType } from "./ViewDef";
import { viewManager } from "./ViewManager";

/** The engine's screen policies, and the game's own choice by the screen's shape. */
export const ResolutionType = {
  EXACT_FIT: ResolutionPolicy.EXACT_FIT,
  NO_BORDER: ResolutionPolicy.NO_BORDER,
  SHOW_ALL: ResolutionPolicy.SHOW_ALL,
  FIXED_HEIGHT: ResolutionPolicy.FIXED_HEIGHT,
  FIXED_WIDTH: ResolutionPolicy.FIXED_WIDTH,
  CUSTOM: 9,
} as const;
export type ResolutionType = (typeof ResolutionType)[keyof typeof ResolutionType];

const DESIGN_WIDTH = 720;
const DESIGN_HEIGHT = 1500;

/** The root component of a scene: fixes the screen policy, registers the scene as a layer and drives the frame chain. */
export class BaseScene extends BaseLayer {
  resolutionType: ResolutionType = ResolutionType.CUSTOM;
  /** Stretched over the whole screen at start. */
  bg: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    this.setAdapter();
    leader.sceneInit(this.node);
    const sceneType = leader.sceneType;
    this._loaderInfos = [...((sceneType && ScenePrefabDef[sceneType]) || [])];
    this.viewType = ViewType.scene;
  }

  override start(): void {
    super.start();
    if (this.bg) NodeUtils.bgFillUpScreen(this.bg);
  }

  override update(dt: number): void {
    super.update(dt);
    leader.update(dt);
  }

  override onDestroy(): void {
    super.onDestroy();
    viewManager.clearAllView();
    nodePoolManager.resetActiveNumber();
  }

  /**
   * Custom: a screen taller than the design fixes the width, any other the height, so the whole design
   * area always shows. Dialogs are scaled to the screen only under an explicitly fixed width or height.
   */
  protected setAdapter(): void {
    const type = this.resolutionType;
    if (type === ResolutionType.EXACT_FIT) {
      console.error("该方式已不被支持");
      return;
    }
    if (type === ResolutionType.CUSTOM) {
      const frame = view.getFrameSize();
      const isTaller = frame.height / frame.width > DESIGN_HEIGHT / DESIGN_WIDTH;
      view.setDesignResolutionSize(DESIGN_WIDTH, DESIGN_HEIGHT, isTaller ? ResolutionPolicy.FIXED_WIDTH : ResolutionPolicy.FIXED_HEIGHT);
    } else {
      view.setDesignResolutionSize(DESIGN_WIDTH, DESIGN_HEIGHT, type);
    }
    leader.fitWidth = type === ResolutionType.FIXED_WIDTH;
    leader.fitHeight = type === ResolutionType.FIXED_HEIGHT;
  }
}

registerComponent("BaseScene", BaseScene, {
  fields: { resolutionType: { type: "enum", enumValues: ResolutionType }, bg: "node" },
});

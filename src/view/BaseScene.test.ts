/*
 * Mounts a BaseScene root on a fresh set of views and checks what its hooks do to the screen, the
 * view manager and the leader. The policy tests read their results straight after mounting, while
 * the lifecycle tests tick the engine to get through start and destroy. Spies and core services
 * are global, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node, ResolutionPolicy, view } from "../engine";
import { leader } from "../core/Leader";
import { shutdownCoreServices } from "../core/testHarness";
import { BaseScene, ResolutionType } from "./BaseScene";
import { DT, startViews } from "./testViews";
import { ViewDisplayStatusType as S, ViewType } from "./ViewDef";
import { viewManager } from "./ViewManager";

afterEach(() => {
  vi.restoreAllMocks();
  shutdownCoreServices();
});

/**
 * The type is set before the node joins the root, because onLoad reads it in setAdapter and later
 * changes would not be applied.
 */
function sceneRoot(run: ReturnType<typeof startViews>, resolutionType: ResolutionType = ResolutionType.CUSTOM): BaseScene {
  const node = new Node("sceneRoot");
  const scene = node.addComponent(BaseScene)!;
  scene.resolutionType = resolutionType;
  run.root.addChild(node);
  return scene;
}

describe("the screen policy", () => {
  // The design ratio is 1500 / 720, about 2.083. The first screen has 2400 / 1080, about 2.222, so
  // the width is fixed and the height becomes 720 * 2400 / 1080 = 1600. The second has about
  // 1.778, so the height is fixed and the width becomes 1500 * 1080 / 1920 = 843.75. The third
  // equals the design ratio, and the strict comparison sends it to the fixed height.
  it.each([
    // frame width, height, policy, visible width, visible height
    [1080, 2400, ResolutionPolicy.FIXED_WIDTH, 720, 1600],
    [1080, 1920, ResolutionPolicy.FIXED_HEIGHT, 843.75, 1500],
    [720, 1500, ResolutionPolicy.FIXED_HEIGHT, 720, 1500],
  ])("a %s x %s screen fixes %s: %s x %s visible, and dialogs are not scaled", (width, height, policy, visibleW, visibleH) => {
    const run = startViews();
    run.engine.setFrameSize(width, height);
    sceneRoot(run);
    const size = view.getVisibleSize();
    expect([view.getResolutionPolicy(), size.width, size.height]).toEqual([policy, visibleW, visibleH]);
    // Both fit flags stay false because they compare the requested type, CUSTOM, and not the
    // policy it resolves to.
    expect({ winSizeWidth: leader.winSize.width, fitWidth: leader.fitWidth, fitHeight: leader.fitHeight }).toEqual({ winSizeWidth: visibleW, fitWidth: false, fitHeight: false });
  });

  it("refuses the exact fit and keeps the engine's policy", () => {
    const run = startViews();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const before = view.getResolutionPolicy();
    sceneRoot(run, ResolutionType.EXACT_FIT);
    // setAdapter returns before it touches the design resolution, so the earlier policy survives.
    expect([error.mock.calls, view.getResolutionPolicy()]).toEqual([[["该方式已不被支持"]], before]);
  });
});

describe("a scene root", () => {
  it("reports open before its first flush, both at the end of its start, and drives the frame chain", () => {
    const run = startViews();
    const scene = sceneRoot(run);
    const update = vi.spyOn(leader, "update");
    // Joining the root enables the node, but BaseLayer holds its onEnable back until _onInit, so
    // nothing is reported yet.
    expect(run.statuses).toEqual([]);
    run.engine.tick(DT);
    expect(run.statuses).toEqual([`${ViewType.scene} ${S.open}`, `${ViewType.scene} ${S.flush}`]);
    expect({ getView: viewManager.getView(ViewType.scene), isOpenView: viewManager.isOpenView(ViewType.scene), updateLength: update.mock.calls.length }).toEqual({
      getView: scene,
      isOpenView: true,
      updateLength: 1,
    });
  });

  it("forgets every dialog and unregisters itself when destroyed, and the next root registers again", async () => {
    const run = startViews();
    const first = sceneRoot(run);
    viewManager.showDlg(ViewType.dlg_win);
    await run.settle();
    first.node.destroy();
    run.engine.tick(DT);
    expect({ isOpenView: viewManager.isOpenView(ViewType.dlg_win), getView: viewManager.getView(ViewType.scene) }).toEqual({ isOpenView: false, getView: null });
    const second = sceneRoot(run);
    run.engine.tick(DT);
    expect(viewManager.getView(ViewType.scene)).toBe(second);
  });
});

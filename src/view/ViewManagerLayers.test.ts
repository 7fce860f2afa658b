/*
 * Runs the layer side of `ViewManager` against a real prefab load: a table row is pointed at a
 * small test prefab, a layer is requested, and the node tree, the manager's record and the
 * reported statuses are compared. Loading is asynchronous, so a test awaits `run.settle()` before
 * it expects a view, and most then call `run.run(0.1)` to advance the engine. The layer table and
 * the core services are shared by the tests, so both are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node, registerComponent } from "../engine";
import { LoaderDef } from "../core/LoaderDef";
import { shutdownCoreServices } from "../core/testHarness";
import { BaseLayer } from "./BaseLayer";
import type { BaseView } from "./BaseView";
import { startViews, type ViewRun } from "./testViews";
import { ViewDisplayStatusType as S, ViewLayerDef, ViewType } from "./ViewDef";
import { viewManager } from "./ViewManager";

/**
 * Keeps the argument list of every flush, so a test can tell which request's arguments reached the
 * layer and how many flushes there were.
 */
class ProbeLayer extends BaseLayer {
  readonly flushes: unknown[][] = [];

  protected override _onFlush(...args: unknown[]): void {
    this.flushes.push(args);
    super._onFlush(...args);
  }
}
// Must be the same name as the row's `Class` and the prefab's component type, because `createView`
// finds the view by that string.
registerComponent("ProbeLayer", ProbeLayer);

const LAYER = ViewType.layer_function;
/**
 * Read at module load, before any test replaces the row.
 */
const saved = ViewLayerDef[LAYER];

afterEach(() => {
  ViewLayerDef[LAYER] = saved;
  vi.restoreAllMocks();
  shutdownCoreServices();
});

/** The views test start with a layer row that names a prefab, and a holder node for the layer. */
function startLayers(): { run: ViewRun; holder: Node; shown: BaseView[] } {
  // The path equals the prefab key below without its `.prefab.json` ending; the other loader
  // fields are borrowed from an existing row.
  ViewLayerDef[LAYER] = { prefab: { ...LoaderDef.prefab.view.rank.rankView, res: "test/layers/probeLayer" }, Class: "ProbeLayer" };
  const run = startViews({ "test/layers/probeLayer.prefab.json": { name: "probeLayer", size: [720, 200], components: [{ type: "ProbeLayer" }] } });
  const holder = new Node("holder");
  run.root.addChild(holder);
  return { run, holder, shown: [] };
}

const layers = (holder: Node) => holder.children.filter((n) => n.isValid && n.name === "probeLayer");

describe("layers opened from their prefab", () => {
  it("makes the layer under the given parent, calls back with its view and reports it open and flushed", async () => {
    const { run, holder, shown } = startLayers();
    viewManager.showLayer(LAYER, holder, (view) => shown.push(view), "first");
    // Arrives while the first load is still running, so it only replaces the arguments and
    // callback in the record: one node, one callback and a single flush with "second".
    viewManager.showLayer(LAYER, holder, (view) => shown.push(view), "second");
    expect([viewManager.isOpenView(LAYER), shown]).toEqual([false, []]);
    await run.settle();
    run.run(0.1);
    const [node] = layers(holder);
    const layer = node.getComponent(ProbeLayer)!;
    expect([layers(holder).length, shown, layer.viewType, layer.flushes, viewManager.getView(LAYER)]).toEqual([1, [layer], LAYER, [["second"]], layer]);
    expect([viewManager.isOpenView(LAYER), run.statuses]).toEqual([true, [`${LAYER} ${S.open}`, `${LAYER} ${S.flush}`]]);
    // A live layer is refreshed and handed back, not made again.
    viewManager.showLayer(LAYER, holder, (view) => shown.push(view), "third");
    // No settling is needed here: the live branch flushes and calls back before `showLayer`
    // returns.
    expect([layers(holder).length, shown.length, layer.flushes.at(-1)]).toEqual([1, 2, ["third"]]);
  });

  it("removes the layer's node on close, which reports it closed and forgets it", async () => {
    const { run, holder } = startLayers();
    viewManager.showLayer(LAYER, holder, null);
    await run.settle();
    run.run(0.1);
    viewManager.closeLayer(LAYER);
    expect([layers(holder), viewManager.isOpenView(LAYER), viewManager.getView(LAYER), run.statuses.at(-1)]).toEqual([[], false, null, `${LAYER} ${S.close}`]);
  });

  it("drops a layer closed while it loads", async () => {
    const { run, holder, shown } = startLayers();
    viewManager.showLayer(LAYER, holder, (view) => shown.push(view));
    // Deletes the record during the load, so `acceptLoad` finds no matching `loadId` when the
    // prefab lands, and neither callback nor status follows.
    viewManager.closeAllLayer();
    await run.settle();
    run.run(0.1);
    expect([layers(holder), shown, run.statuses]).toEqual([[], [], []]);
  });

  it("leaves the layers that register themselves, such as the scene root, to their own life", async () => {
    const { run, holder } = startLayers();
    const sceneLayer = new Node("sceneLayer");
    run.root.addChild(sceneLayer);
    sceneLayer.addComponent(ProbeLayer)!.viewType = ViewType.scene;
    viewManager.showLayer(LAYER, holder, null);
    await run.settle();
    run.run(0.1);
    // `closeLayer` passes over rows lacking a prefab or `Class`, which is why the scene's layer
    // survives while the probe goes.
    viewManager.closeAllLayer();
    expect([layers(holder), sceneLayer.isValid, viewManager.isOpenView(ViewType.scene), viewManager.isOpenView(LAYER)]).toEqual([[], true, true, false]);
  });

  it("does nothing for a layer row without prefab", async () => {
    const { run, holder, shown } = startLayers();
    // An empty row still counts as a layer, but `showLayer` returns before it records or loads
    // anything.
    ViewLayerDef[LAYER] = {};
    viewManager.showLayer(LAYER, holder, (view) => shown.push(view));
    await run.settle();
    expect([holder.children, shown, viewManager.isOpenView(LAYER)]).toEqual([[], [], false]);
  });
});

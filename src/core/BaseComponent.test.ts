/*
 * Drives a real BaseComponent subclass through load, start, button taps and destroy on the
 * headless engine, judging it by the ordered strings in its `calls` list. Before each test the
 * services are booted, a small asset bundle is installed and console.log is muted. makeProbe
 * attaches a ready-made tree to the root, which runs the probe's onLoad; engine.tick then runs its
 * start, and settleLoads lets requested assets arrive. Whatever a test does between makeProbe and
 * the first tick therefore happens before start.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { JsonAsset, Node, Prefab, UIOpacity, UITransform, type HeadlessEngine } from "../engine";
import { audioManager } from "./AudioManager";
import { BaseComponent } from "./BaseComponent";
import { BaseCtrl } from "./BaseCtrl";
import { eventManager } from "./EventManager";
import { LoaderDef } from "./LoaderDef";
import { LoaderType, type LoaderInfo } from "./LoaderInfo";
import { loaderManager } from "./LoaderManager";
import { prefabManager } from "./PrefabManager";
import { bootCoreServices, shutdownCoreServices, gameFrames, installTestBundle, settleLoads } from "./testHarness";
import { timerTaskManager } from "./TimerTaskManager";

/**
 * `res` and `format` together name a file of the bundle installed in beforeEach: "cfg/table" and
 * "json" give "cfg/table.json"; a prefab's file carries a further ".json".
 */
const TABLE: LoaderInfo = { res: "cfg/table", format: "json", class: JsonAsset, type: LoaderType.json_asset };
const prefabEntry = (res: string): LoaderInfo => ({ res, format: "prefab", class: Prefab, type: LoaderType.prefab });
const DIALOG = prefabEntry("prefab/view/test/dialog");
const PAGE = prefabEntry("prefab/view/test/page");
// The grace time, plus a frame for each of the three assets freed one after another.
const GRACE_FRAMES = 3 * 64 + 3;

class PingCtrl extends BaseCtrl {
  postPing(n: number): [number] {
    return [n];
  }
}

/** Records what reaches it, in order. */
class Probe extends BaseComponent {
  calls: string[] = [];
  /**
   * Each field holds a marker until the base onLoad replaces it by looking up the field's own
   * name, so these names must match the nodes built in makeProbe.
   */
  titleLabel = this.autoProperty(UIOpacity);
  plain = this.autoProperty(UIOpacity);
  innerView = this.autoProperty();
  deep = this.autoProperty();

  override onLoad(): void {
    super.onLoad();
    // Replaces setData on this instance, so calls made before `_onInit` join the same queue as
    // early flushes.
    this.setFuncCallAfterOnInit("setData");
  }

  override start(): void {
    this.calls.push("start");
  }

  protected override _onInit(): void {
    // The base call replays the queue and makes the automatic flush, so "init done" is recorded
    // after them.
    super._onInit();
    this.calls.push("init done");
  }

  protected override _onFlush(...args: unknown[]): void {
    this.calls.push(`flush ${JSON.stringify(args)}`);
  }

  setData(value: string): void {
    this.calls.push(`setData ${value}`);
  }

  /**
   * The first three handlers cover the three kinds of answer: nothing plays the default click,
   * true keeps silent, a sound entry is played instead of the default.
   */
  okButtonClick(): void {
    this.calls.push("ok");
  }

  quietButtonClick(): true {
    this.calls.push("quiet");
    return true;
  }

  coinButtonClick(): LoaderInfo {
    this.calls.push("coin");
    return LoaderDef.sound.get_coin;
  }

  /**
   * Gives innerButton a handler to match, so that only the nested view's flag can keep it from
   * being wired.
   */
  innerButtonClick(): void {
    this.calls.push("inner");
  }
}

/** A nested view: it hides its inside from the components above it. */
class InnerView extends BaseComponent {
  /**
   * These flags are read from the components on the node itself. A parent may still bind this node
   * to a property, but button wiring stops at the node as well as below it.
   */
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
}

let engine: HeadlessEngine;
let root: Node;
let log: MockInstance<typeof console.log>;

beforeEach(() => {
  engine = bootCoreServices();
  installTestBundle({
    "cfg/table.json": [1],
    "prefab/view/test/dialog.prefab.json": { name: "dialog", components: [{ type: "BaseComponent" }] },
    "prefab/view/test/page.prefab.json": { name: "page", components: [{ type: "BaseComponent" }] },
  });
  root = engine.newRoot();
  // Mutes the log and records it, so tests can look for the "error" messages; the spy starts after
  // the boot and the bundle set-up.
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
  shutdownCoreServices();
});

/**
 * Boxes are 100 by 100 and the buttons stand 200 apart, so a tap at one button's position cannot
 * land on another.
 */
function child(parent: Node, name: string, x = 0, y = 0): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.addComponent(UITransform)!.setContentSize(100, 100);
  parent.addChild(node);
  return node;
}

/** The probe's node and its tree, built before the probe loads, as a prefab would be. */
function makeProbe(): Probe {
  const node = new Node("probe");
  const panel = child(node, "panel");
  // This titleLabel comes first in the tree and has a UIOpacity; the later one directly under the
  // probe has none, so binding the wrong one would give null.
  child(panel, "titleLabel").addComponent(UIOpacity);
  child(node, "titleLabel");
  child(node, "plain");
  child(panel, "okButton", 100, 100);
  child(node, "quietButton", 300, 100);
  child(node, "coinButton", 500, 100);
  child(panel, "okButton", 100, 300);
  const inner = child(node, "innerView");
  inner.addComponent(InnerView);
  child(inner, "deep");
  child(inner, "innerButton", 100, 500);
  const probe = node.addComponent(Probe)!;
  root.addChild(node);
  return probe;
}

describe("BaseComponent initialisation", () => {
  it("without assets runs _onInit and one argument-less flush inside its start", () => {
    const probe = makeProbe();
    engine.tick();
    expect(probe.calls).toEqual(["start", "flush []", "init done"]);
  });

  it("delivers flushes asked for before start in order, with no extra flush", () => {
    const probe = makeProbe();
    // Both calls wait in the queue. Because it already holds a flush, `_onInit` adds no empty one.
    probe.flush(1, "a");
    probe.flush(2);
    engine.tick();
    expect(probe.calls).toEqual(["start", 'flush [1,"a"]', "flush [2]", "init done"]);
  });

  it("holds deferred methods until _onInit, then runs them in call order before the automatic flush", () => {
    const probe = makeProbe();
    probe.setData("a");
    probe.setData("b");
    engine.tick();
    // Initialisation has finished by now, so this call runs at once and lands after "init done".
    probe.setData("c");
    expect(probe.calls).toEqual(["start", "setData a", "setData b", "flush []", "init done", "setData c"]);
  });

  it("loads its asset list after start and initialises on the frame the list arrives", async () => {
    const probe = makeProbe();
    // A non-empty list makes the component wait for the loader instead of initialising within the
    // tick.
    probe._loaderInfos = [TABLE];
    probe.flush("data");
    engine.tick();
    expect(probe.calls).toEqual(["start"]);
    await settleLoads(engine);
    expect(probe.calls).toEqual(["start", 'flush ["data"]', "init done"]);
  });
});

describe("BaseComponent auto properties", () => {
  it("binds the first node of each field's name, or its component, and null for what is missing", () => {
    const probe = makeProbe();
    const firstTitle = probe.node.getChildByName("panel")!.getChildByName("titleLabel")!;
    expect(probe.titleLabel).toBe(firstTitle.getComponent(UIOpacity));
    expect(probe.plain).toBeNull();
  });

  it("may bind a nested view's node but never a node inside it", () => {
    const probe = makeProbe();
    expect(probe.innerView).toBe(probe.node.getChildByName("innerView"));
    expect(probe.deep).toBeNull();
  });
});

describe("BaseComponent button wiring", () => {
  /** A started probe with its buttons wired; sounds asked for land in its record too. */
  function wiredProbe(): Probe {
    const probe = makeProbe();
    engine.tick();
    probe.autoButtonClickEvent();
    // Drops the entries from start and initialisation, leaving only what the taps cause.
    probe.calls = [];
    vi.spyOn(audioManager, "playSound").mockImplementation((info) => {
      probe.calls.push(`sound ${info.key}`);
      return -1;
    });
    return probe;
  }

  it.each([
    ["okButton", 100, 100, ["ok", "sound button_click"]],
    ["quietButton", 300, 100, ["quiet"]],
    ["coinButton", 500, 100, ["coin", "sound get_coin"]],
  ])("a tap on %s runs its handler, then plays what the handler's answer asks for", (_name, x, y, expected) => {
    const probe = wiredProbe();
    engine.tap(x, y);
    expect(probe.calls).toEqual(expected);
  });

  it("wires the first of two buttons of one name and logs the second", () => {
    const probe = wiredProbe();
    // This is the second okButton; the handler name okButtonClick was already taken by the one at
    // (100, 100).
    engine.tap(100, 300);
    expect(probe.calls).toEqual([]);
    expect(log).toHaveBeenCalledWith("error", "probe的子节点okButton重复自动点击");
  });

  it("wires nothing inside a nested view", () => {
    const probe = wiredProbe();
    engine.tap(100, 500);
    expect(probe.calls).toEqual([]);
  });

  it("refuses to wire one handler twice", () => {
    const probe = wiredProbe();
    // Handlers are tracked by method name, not by node: okButtonClick is already wired, so another
    // node asking for it is refused.
    probe.addButtonClickEvent(probe.node.getChildByName("quietButton")!, "okButtonClick");
    expect(log).toHaveBeenCalledWith("error", "probe的子节点quietButton重复添加点击事件或者点击函数重名");
  });
});

describe("BaseComponent destroy", () => {
  it("drops its subscriptions, bindings, timers and pending creations, and releases its assets", async () => {
    const ping = PingCtrl.New();
    loaderManager.loadRes(DIALOG);
    await settleLoads(engine);
    const probe = makeProbe();
    // Makes the probe the holder of both assets, so its destroy must release DIALOG, loaded above,
    // as well as TABLE.
    probe.setLoaderFile([TABLE], DIALOG);
    const heard = vi.fn();
    // One callback serves the subscription, the binding, the timer and the creation, so a single
    // check at the end covers all four.
    probe.observe(ping.postPing, heard);
    probe.eventBind("test_key", heard);
    timerTaskManager.addTimer(probe, heard, 0.25);
    prefabManager.createPrefab(PAGE, probe.node, null, heard);
    // Runs start and requests TABLE; the node is destroyed before that load arrives.
    engine.tick();
    probe.node.destroy();
    ping.postPing(1);
    eventManager.fire("test_key");
    await settleLoads(engine);
    // Released assets are freed only after a grace time, so the frames must pass before getRes can
    // answer null.
    gameFrames(engine, GRACE_FRAMES);
    expect(heard).not.toHaveBeenCalled();
    // Its own list load arrived after it was gone: no _onInit, no flush.
    expect(probe.calls).toEqual(["start"]);
    expect([DIALOG, TABLE, PAGE].map((info) => loaderManager.getRes(info))).toEqual([null, null, null]);
  });
});

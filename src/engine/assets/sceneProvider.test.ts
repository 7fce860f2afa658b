/*
 * Runs `director.loadScene` on a headless engine booted afresh for each test, once with a scene
 * that exists and once with a name the bundle lacks. Importing sceneProvider adds the boot hook
 * that gives the director its prefab loader, so the import has to come before `bootHeadless` runs.
 * Each test starts a load and awaits `settleLoads` before it checks the outcome.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import { bootHeadless, type HeadlessEngine } from "../headless/HeadlessEngine";
import "./sceneProvider";
import { FixtureSceneRoot, FixtureWidget, fixtureLog, settleLoads } from "./testFixtures";

let engine: HeadlessEngine;

beforeEach(() => {
  engine = bootHeadless();
  fixtureLog.length = 0;
});

describe("director.loadScene", () => {
  it("destroys the old scene completely, then builds the new one from its scene prefab", async () => {
    const old = engine.newScene("OldScene");
    const leaving = new Node("leaving");
    leaving.addComponent(FixtureWidget);
    const inner = new Node("inner");
    inner.addComponent(FixtureWidget);
    leaving.addChild(inner);
    old.addChild(leaving);
    // Drops whatever building the old scene logged, so the check below sees just the switch.
    fixtureLog.length = 0;

    let launched: Scene | undefined;
    director.loadScene("TestFixtureScene", (err, scene) => {
      expect(err).toBeNull();
      launched = scene;
    });
    // Asking for a scene does not switch at once; the old one runs on until the load is delivered.
    expect(director.getScene()).toBe(old);
    await settleLoads(engine);

    expect(launched).toBe(director.getScene());
    expect(director.getSceneName()).toBe("TestFixtureScene");
    // The child goes before its parent, and both before the new root loads.
    expect(fixtureLog.filter((line) => !line.startsWith("start"))).toEqual(["onDestroy inner", "onDestroy leaving", "onLoad TestFixtureScene"]);
    const root = launched!.getChildByName("TestFixtureScene")!;
    const script = root.getComponent(FixtureSceneRoot)!;
    expect(script.greeting).toBe("hi");
    expect(script.content).toBe(root.getChildByName("content"));
    expect(leaving.isValid).toBe(false);
    expect(inner.isValid).toBe(false);
  });

  it("reports a scene that is not in the bundle and keeps the running one", async () => {
    const old = engine.newScene("OldScene");
    let error: Error | null = null;
    director.loadScene("NoSuchScene", (err) => {
      error = err;
    });
    await settleLoads(engine);
    expect(error!.message).toContain(`no asset "scene/NoSuchScene" in the bundle`);
    expect(director.getScene()).toBe(old);
  });
});

/*
 * Follows a prefab from the creation request to its release, on a headless engine with a small
 * test bundle. The cases start a creation, let the loads settle, and then mostly ask whether the
 * loader still holds the prefab once its grace time is over. The answer shows whether the
 * reference went to the instance, was given back or stayed behind. Services and the console spy
 * are set up anew for each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { Node, Prefab, type HeadlessEngine } from "../engine";
import { BaseComponent } from "./BaseComponent";
import { LoaderType, type LoaderInfo } from "./LoaderInfo";
import { loaderManager } from "./LoaderManager";
import { prefabManager } from "./PrefabManager";
import { bootCoreServices, shutdownCoreServices, gameFrames, installTestBundle, settleLoads } from "./testHarness";

const GRACE_FRAMES = 3 * 64;
const prefabEntry = (res: string): LoaderInfo => ({ res, format: "prefab", class: Prefab, type: LoaderType.prefab });
/**
 * DIALOG's root carries a BaseComponent and PLAIN's has none, which decides whether an instance
 * can give its prefab back.
 */
const DIALOG = prefabEntry("prefab/view/test/dialog");
const PLAIN = prefabEntry("prefab/view/test/plain");

let engine: HeadlessEngine;
let root: Node;
let log: MockInstance<typeof console.log>;

beforeEach(() => {
  engine = bootCoreServices();
  installTestBundle({
    "prefab/view/test/dialog.prefab.json": { name: "dialog", components: [{ type: "BaseComponent" }] },
    "prefab/view/test/plain.prefab.json": { name: "plain" },
  });
  root = engine.newRoot();
  // Keeps the output quiet and records it; the refusal case reads the logged error from this spy.
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
  shutdownCoreServices();
});

/** Whether the loader still holds the prefab after the release grace time has run out. */
function heldAfterGrace(info: LoaderInfo): boolean {
  // The frames must run before asking, since a prefab released a moment ago may still be held
  // during the grace time.
  gameFrames(engine, GRACE_FRAMES + 1);
  return loaderManager.getRes(info) !== null;
}

describe("createPrefab", () => {
  it("instantiates for the owner and hands the instance's component the prefab, released when it is destroyed", async () => {
    const owner = new Node("owner");
    const made: Node[] = [];
    // A regular function, because an arrow function would ignore the owner passed as receiver.
    prefabManager.createPrefab(DIALOG, owner, null, function (this: Node, node) {
      expect(this).toBe(owner);
      made.push(node);
      root.addChild(node);
    });
    await settleLoads(engine);
    expect(made.map((n) => n.name)).toEqual(["dialog"]);
    expect(heldAfterGrace(DIALOG)).toBe(true);
    made[0].getComponent(BaseComponent)!.DeleteMe();
    expect(heldAfterGrace(DIALOG)).toBe(false);
  });

  // Each row holds a title, what to do to the owner, and the filter's answer. The cancelled row's
  // filter would accept, so only the cancellation can stop that creation.
  it.each([
    ["cancelled by its owner", (owner: Node) => prefabManager.removeCreate(owner), () => true],
    ["refused by its filter", () => {}, () => false],
  ])("discards a creation %s before its prefab arrives and releases the prefab", async (_case, cancel, answer) => {
    const owner = new Node("owner");
    const filter = vi.fn(answer);
    const callback = vi.fn();
    prefabManager.createPrefab(DIALOG, owner, filter, callback);
    // Runs after the request but before `settleLoads`, so the owner is already gone from the
    // wanted set when the prefab arrives.
    cancel(owner);
    await settleLoads(engine);
    expect(callback).not.toHaveBeenCalled();
    // The owner is checked before the filter, so a cancelled creation makes 0 filter calls and a
    // refused one makes 1.
    expect(filter.mock.calls.length).toBe(answer() ? 0 : 1);
    expect(heldAfterGrace(DIALOG)).toBe(false);
  });

  it("gives the filter the loaded prefab and the further arguments, with the owner as receiver", async () => {
    const owner = new Node("owner");
    let seen: unknown[] = [];
    prefabManager.createPrefab(
      DIALOG,
      owner,
      function (this: Node, prefab: Prefab, a: number, b: string) {
        seen = [this, prefab instanceof Prefab, a, b];
        return true;
      },
      null,
      7,
      "x",
    );
    await settleLoads(engine);
    expect(seen).toEqual([owner, true, 7, "x"]);
  });

  it("keeps the prefab of an instance without a BaseComponent for the rest of the run", async () => {
    let made: Node | null = null;
    prefabManager.createPrefab(PLAIN, new Node("owner"), null, (node) => (made = node));
    await settleLoads(engine);
    made!.destroy();
    // With no BaseComponent to take over the reference, destroying the node releases nothing.
    expect(heldAfterGrace(PLAIN)).toBe(true);
  });

  it("refuses an owner without an id", () => {
    // The missing uuid is refused before any load starts, so there is nothing to settle here.
    prefabManager.createPrefab(DIALOG, { name: "svc", className: "Svc" });
    expect(log).toHaveBeenCalledWith("error", "PrefabManager.createPrefab uuid为空 prefab/view/test/dialog svc Svc");
  });
});

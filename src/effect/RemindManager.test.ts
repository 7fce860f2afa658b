/*
 * Tests the batching and summing of reminder counts, and the dot that follows them. Counters
 * registered by the tests answer from a shared table and log their calls, while a listener logs
 * the posts, so a test can check when a recount ran, what it posted and in which order. Time moves
 * by calling the manager's update by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { instantiate, Prefab, resources, type HeadlessEngine, type Node } from "../engine";
import "./Remind";
import { resetAllSingletons } from "../core/BaseClass";
import { BaseCtrl } from "../core/BaseCtrl";
import { captureErrors } from "../core/testKernel";
import { bootCoreServices, settleLoads } from "../core/testHarness";
import { Remind } from "./Remind";
import { RemindType } from "./RemindDef";
import { RemindManager, remindManager } from "./RemindManager";

class Listener extends BaseCtrl {}

let engine: HeadlessEngine;
/**
 * The answers of the registered counters. They read this variable when called, so a test may
 * replace the whole table after registering; a type without an entry counts as 0.
 */
let counts: Partial<Record<RemindType, number>>;
/**
 * Gets one entry per counter run, which shows whether and when a recount took place.
 */
let calls: RemindType[];
let posted: [string, number][];

function register(...types: RemindType[]): void {
  // The comma expression logs the call first and then returns the count.
  for (const type of types) remindManager.registerCheckRemind(type, () => (calls.push(type), counts[type] ?? 0));
}

function listenAll(): void {
  const listener = Listener.New();
  // Runs from extend up to but not including max_type, so the two marker values none and max_type
  // are not observed.
  for (let r = RemindType.extend; r < RemindType.max_type; r++) {
    listener.observe(remindManager.post1RemindNumChange, (type, num) => posted.push([RemindType[type], num]), r);
  }
}

beforeEach(() => {
  resetAllSingletons();
  engine = bootCoreServices();
  RemindManager.New();
  counts = {};
  calls = [];
  posted = [];
});

afterEach(() => resetAllSingletons());

describe("red-dot tree", () => {
  it("sums leaves into groups and posts leaves first, then groups, in reminder order", () => {
    register(RemindType.app, RemindType.setting_version, RemindType.daily_reward);
    listenAll();
    counts = { [RemindType.app]: 1, [RemindType.daily_reward]: 1 };
    remindManager.doAllRemind();
    // A single step of 0.1 s reaches the delay, so the recount happens inside this call.
    remindManager.update(0.1);
    // setting_version posts its 0 because a first count differs from no count. The groups follow
    // once each: extend is 1 + 0 + 1 = 2 and setting is 1 + 0 = 1.
    expect(posted).toEqual([
      ["app", 1],
      ["setting_version", 0],
      ["daily_reward", 1],
      ["extend", 2],
      ["setting", 1],
    ]);
    expect([RemindType.extend, RemindType.setting].map((r) => remindManager.getRemind(r))).toEqual([2, 1]);
  });

  it("lowers the ancestors by the change", () => {
    register(RemindType.app, RemindType.daily_reward);
    counts = { [RemindType.app]: 1, [RemindType.daily_reward]: 1 };
    remindManager.doAllRemind();
    remindManager.update(0.1);
    // Listening starts after the first recount, so posted holds just the results of the second.
    listenAll();
    counts[RemindType.daily_reward] = 0;
    remindManager.doRemind(RemindType.daily_reward);
    remindManager.update(0.1);
    // The change is 0 - 1 = -1, which takes extend from 2 to 1. setting is not above daily_reward,
    // so it posts nothing.
    expect(posted).toEqual([
      ["daily_reward", 0],
      ["extend", 1],
    ]);
    expect(remindManager.getIsRemind(RemindType.extend)).toBe(true);
  });

  it("counts several requests once, on the frame whose waiting time reaches 0.1 s", () => {
    register(RemindType.app);
    for (let i = 0; i < 3; i++) remindManager.doRemind(RemindType.app);
    remindManager.update(0.05);
    expect(calls).toEqual([]);
    // A request during the wait does not restart it: 0.05 + 0.05 still reaches 0.1 and the counter
    // runs once.
    remindManager.doRemind(RemindType.app);
    remindManager.update(0.05);
    expect(calls).toEqual([RemindType.app]);
  });

  it("lets idle frames add no waiting time", () => {
    register(RemindType.app);
    // Nothing is requested yet, so these 5 seconds are not saved up; the later request still has
    // to wait its full 0.1 s.
    remindManager.update(5);
    remindManager.doRemind(RemindType.app);
    remindManager.update(0.05);
    expect(calls).toEqual([]);
  });

  it("refuses a group from doRemind with an error line, and passes groups over silently elsewhere", () => {
    const { lines } = captureErrors();
    register(RemindType.app);
    remindManager.doRemind(RemindType.setting);
    // extend is a group too, yet this call adds no error line, and as no group was queued the
    // counter of app never runs.
    remindManager.doRemindInOpenCheck(RemindType.extend);
    remindManager.update(0.1);
    expect(lines()).toEqual([`RemindManager doRemind 不能传父提醒作位参数，remindType: ${RemindType.setting}`]);
    expect(calls).toEqual([]);
  });

  it("parks requests while paused and recounts them after resuming", () => {
    register(RemindType.app);
    remindManager.pause();
    remindManager.doRemind(RemindType.app);
    // The request is parked, so this update finds nothing waiting and its 0.2 s do not count
    // towards the delay after resuming.
    remindManager.update(0.2);
    expect(calls).toEqual([]);
    remindManager.resume();
    remindManager.update(0.1);
    expect(calls).toEqual([RemindType.app]);
  });
});

describe("Remind dot", () => {
  // The load answers through a callback, so it has to settle before the prefab is used. Adding the
  // node to the root then runs onLoad, which hides the dot.
  async function dot(): Promise<{ remind: Remind; node: Node }> {
    let prefab: Prefab | null = null;
    resources.load("prefab/public/remind", Prefab, (err, asset) => (prefab = err ? null : (asset as Prefab)));
    await settleLoads(engine);
    const engineRoot = engine.newRoot();
    const node = instantiate(prefab!);
    engineRoot.addChild(node);
    return { remind: node.getComponent(Remind)!, node: node.getChildByName("dot")! };
  }

  it("starts hidden, follows its reminder's posts, and stops following on null", async () => {
    const { remind, node } = await dot();
    expect(node.active).toBe(false);
    register(RemindType.app);
    counts[RemindType.app] = 1;
    remindManager.doRemind(RemindType.app);
    remindManager.update(0.1);
    // The count was posted before the dot was bound, so the dot appears through the read in
    // setData, not through a post.
    remind.setData(RemindType.app);
    expect(node.active).toBe(true);
    counts[RemindType.app] = 0;
    remindManager.doRemind(RemindType.app);
    remindManager.update(0.1);
    expect(node.active).toBe(false);
    remind.setData(null);
    // The reminder does change to 3, and a dot still observing it would show again.
    counts[RemindType.app] = 3;
    remindManager.doRemind(RemindType.app);
    remindManager.update(0.1);
    expect(node.active).toBe(false);
  });
});

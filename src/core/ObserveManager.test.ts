/*
 * Checks how a call to a post method on a controller reaches the listeners that observed it, and
 * what happens with missing keys, repeated subscriptions and changes made during a call. Each test
 * starts from reset singletons, with EventManager and ObserveManager made before any controller.
 * ItemCtrl and its subclasses are the senders, and newListener makes receivers that can record the
 * arguments they get.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAllSingletons } from "./BaseClass";
import { BaseCtrl } from "./BaseCtrl";
import { EventManager, eventManager } from "./EventManager";
import { ObserveManager } from "./ObserveManager";
import { captureErrors } from "./testKernel";

/**
 * Declaration order is part of the fixture: the posts take indexes 0, 1 and 2 in turn, and tests
 * below spell out event keys built from them, so moving or inserting a post breaks those
 * expectations.
 */
class ItemCtrl extends BaseCtrl {
  /**
   * Lets a test see that the body ran even when nobody was notified.
   */
  bodyRuns = 0;
  /**
   * The argument is the key that picks the subscribers; what they receive is the returned array,
   * spread into arguments.
   */
  post1ItemNumChange(type: number | string): [string, number] {
    this.bodyRuns += 1;
    return [`item ${type}`, 7];
  }
  helper(): number {
    return 1;
  }
  postNextLevel(): void {}
  postRoll(): [number, number, number] {
    return [1, 2, 3];
  }
}

/** Inherits its base's posts without re-declaring them. */
class QuietItemCtrl extends ItemCtrl {}

class ForwardingItemCtrl extends ItemCtrl {
  /**
   * Runs the base post too, yet the test expects one notification, not two.
   */
  override postNextLevel(): void {
    super.postNextLevel();
  }
}

/** A fresh listener class each time: a subclass of an existing service would be refused. */
function newListener() {
  class Listener extends BaseCtrl {
    heard: unknown[][] = [];
    hear(...args: unknown[]): void {
      this.heard.push(args);
    }
  }
  return Listener.New();
}

describe("notifications", () => {
  beforeEach(() => {
    resetAllSingletons();
    EventManager.New();
    ObserveManager.New();
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("compiles the post methods declared on each class, keyed by uuid and index", () => {
    const items = ItemCtrl.New();
    const listener = newListener();
    listener.observe(items.postRoll, listener.hear);
    listener.observe(items.postNextLevel, listener.hear);
    // helper() sits between the posts and takes no index.
    expect(eventManager.getEventKeySize(`${items.uuid}_2`)).toBe(1);
    expect(items.postRoll()).toEqual([1, 2, 3]);
    items.postNextLevel();
    expect(listener.heard).toEqual([[1, 2, 3], []]);
  });

  it("only a subclass that re-declares its base's post notifies through it", () => {
    resetAllSingletons();
    EventManager.New();
    ObserveManager.New();
    const quiet = QuietItemCtrl.New();
    const listener = newListener();
    listener.observe(quiet.postNextLevel, listener.hear);
    quiet.postNextLevel();
    expect(listener.heard).toEqual([]);

    // A QuietItemCtrl exists by now; starting over keeps it out of the second case.
    resetAllSingletons();
    EventManager.New();
    ObserveManager.New();
    const forwarding = ForwardingItemCtrl.New();
    const other = newListener();
    other.observe(forwarding.postNextLevel, other.hear);
    forwarding.postNextLevel();
    expect(other.heard).toEqual([[]]);
  });

  it("matches key arguments as text: 101 and '101' reach the same subscribers, 1 does not", () => {
    const items = ItemCtrl.New();
    const byNumber = newListener();
    const byText = newListener();
    const coins = newListener();
    byNumber.observe(items.post1ItemNumChange, byNumber.hear, 101);
    // The post has one key argument, so the extra one plays no part in the match.
    byText.observe(items.post1ItemNumChange, byText.hear, "101", "ignored extra");
    coins.observe(items.post1ItemNumChange, coins.hear, 1);
    items.post1ItemNumChange(101);
    items.post1ItemNumChange("101");
    expect(byNumber.heard).toEqual([
      ["item 101", 7],
      ["item 101", 7],
    ]);
    expect(byText.heard).toEqual(byNumber.heard);
    expect(coins.heard).toEqual([]);
  });

  it("a post with too few key arguments runs its body, logs and notifies nobody", () => {
    const errors = captureErrors();
    const items = ItemCtrl.New();
    const listener = newListener();
    listener.observe(items.post1ItemNumChange, listener.hear, 101);
    // The cast drops the signature so that the key can be left out; the call below passes items as
    // this, which the body needs for bodyRuns.
    const untyped = items.post1ItemNumChange as unknown as () => unknown;
    expect(untyped.call(items)).toEqual(["item undefined", 7]);
    expect(items.bodyRuns).toBe(1);
    expect(listener.heard).toEqual([]);
    expect(errors.lines()).toEqual(["ObserveManager compile ItemCtrl post1ItemNumChange 缺少参数或参数不是String或者number"]);
  });

  it("skips a listener removed during the fire and does not call one added during it", () => {
    const items = ItemCtrl.New();
    const first = newListener();
    const second = newListener();
    const late = newListener();
    const order: string[] = [];
    // The first listener runs on both fires; without this flag it would subscribe late a second
    // time.
    let lateAdded = false;
    first.observe(items.postNextLevel, () => {
      order.push("first");
      second.unObserve(items.postNextLevel);
      if (lateAdded) return;
      lateAdded = true;
      late.observe(items.postNextLevel, () => order.push("late"));
    });
    second.observe(items.postNextLevel, () => order.push("second"));
    items.postNextLevel();
    expect(order).toEqual(["first"]);
    items.postNextLevel();
    // The second listener was removed before its turn in the first fire; late, added during that
    // fire, is heard from the next one on.
    expect(order).toEqual(["first", "first", "late"]);
  });

  it("observing the same post and key twice logs once and keeps one subscription", () => {
    const errors = captureErrors();
    const items = ItemCtrl.New();
    const listener = newListener();
    listener.observe(items.post1ItemNumChange, listener.hear, 3);
    listener.observe(items.post1ItemNumChange, listener.hear, 3);
    items.post1ItemNumChange(3);
    expect(listener.heard.length).toBe(1);
    expect(errors.lines().length).toBe(1);
    // The type reads as sender ct.0, post index 0, key 3, and the uuid is the listener's. The
    // numbers follow the order of creation, so the sender has to be made first.
    expect(errors.lines()[0]).toMatch(/^EventManager.bind 重复绑定事件 obj:.*, callback:hear, type:ct\.0_0\|3, uuid:ct\.1$/);
  });

  it("a class made again after DeleteMe notifies once, under its new uuid", () => {
    const first = ItemCtrl.New();
    first.DeleteMe();
    const again = ItemCtrl.New();
    const listener = newListener();
    listener.observe(again.postNextLevel, listener.hear);
    again.postNextLevel();
    expect(listener.heard).toEqual([[]]);
    // The index is still 1 for postNextLevel; only the uuid part of the key is new.
    expect(eventManager.getEventKeySize(`${again.uuid}_1`)).toBe(1);
  });
});

/*
 * Checks the rules of the singleton base classes: one instance per class, shared with its
 * subclasses, and a uuid drawn from one counter for services and another for controllers. Each
 * test starts from a full reset followed by the event and observe managers, so the service numbers
 * seen here begin at cl.2.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseClass, resetAllSingletons } from "./BaseClass";
import { BaseCtrl } from "./BaseCtrl";
import { EventManager } from "./EventManager";
import { ObserveManager } from "./ObserveManager";
import { captureErrors } from "./testKernel";

class AudioService extends BaseClass {}
/**
 * The label shows whose constructor arguments took effect when New is called twice.
 */
class StoreService extends BaseClass {
  constructor(readonly label: string) {
    super();
  }
}
class PlainPlatform extends BaseCtrl {}
class AndroidPlatform extends PlainPlatform {}
class RankService extends BaseCtrl {}

describe("singletons", () => {
  beforeEach(() => {
    resetAllSingletons();
    EventManager.New();
    ObserveManager.New();
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("a second New logs the exact error text and returns the first instance", () => {
    const errors = captureErrors();
    const first = StoreService.New("first");
    const second = StoreService.New("second");
    expect(second).toBe(first);
    expect(second.label).toBe("first");
    expect(errors.lines()).toEqual(["重复创建StoreService对象。"]);
    expect(first.className).toBe("StoreService");
  });

  it("a subclass after its base refuses and hands back the base's instance", () => {
    const errors = captureErrors();
    const plain = PlainPlatform.New();
    expect(AndroidPlatform.New()).toBe(plain);
    expect(errors.lines()).toEqual(["重复创建AndroidPlatform对象。"]);
    // The subclass sees the instance held by its base, so either class name leads to the same
    // object.
    expect(AndroidPlatform.Instance).toBe(plain);
  });

  it("counts services and controllers separately, advancing only on creation", () => {
    captureErrors();
    // EventManager and ObserveManager took cl.0 and cl.1.
    const audio = AudioService.New();
    const plain = PlainPlatform.New();
    // Refused as a duplicate, so it uses up no number and the store below still gets cl.3.
    AudioService.New();
    const store = StoreService.New("s");
    const rank = RankService.New();
    expect([audio.uuid, store.uuid]).toEqual(["cl.2", "cl.3"]);
    expect([plain.uuid, rank.uuid]).toEqual(["ct.0", "ct.1"]);
  });

  it("DeleteMe forgets the instance, so the next New makes a fresh one with a new uuid", () => {
    const first = AudioService.New();
    first.DeleteMe();
    const second = AudioService.New();
    expect(second).not.toBe(first);
    // The deleted instance had cl.2; its number is not handed out again.
    expect(second.uuid).toBe("cl.3");
    AudioService.DeleteInstance();
    expect(AudioService.Instance).toBeNull();
  });

  it("a stale instance's DeleteMe leaves the newer instance of its class alone", () => {
    const stale = AudioService.New();
    stale.DeleteMe();
    const current = AudioService.New();
    // Deleting twice must clear the slot only if it still holds this very object, otherwise the
    // newer instance would be lost.
    stale.DeleteMe();
    expect(AudioService.Instance).toBe(current);
  });
});

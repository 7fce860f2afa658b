import { BaseClass } from "./BaseClass";
import type { EventKey } from "./EventType";
import { logError } from "./logError";
import { timerTaskManager } from "./TimerTaskManager";

/** Anything that can listen: a service ("cl."/"ct." uuid) or a component (the engine's id). */
export interface EventListenerObject {
  readonly uuid?: string;
  readonly name?: string;
  readonly className?: string;
}

// Listeners receive whatever the firer hands over; each subscriber knows its own arguments.
export type EventCallback = (...args: never[]) => unknown;

export interface EventBinding {
  readonly key: EventKey;
  readonly uuid: string;
  readonly object: EventListenerObject;
  readonly callback: EventCallback;
  readonly priority: number;
}

interface PriorityLists {
  /** priority -> listener uuids in bind order */
  uuidsMap: Map<number, string[]>;
  /** highest first */
  prioritySortNums: number[];
}

function objectName(object: EventListenerObject): string {
  return object.name ?? object.className ?? object.constructor.name;
}

/** The synchronous event bus: one binding per key and listener, highest priority first, then bind order. */
export class EventManager extends BaseClass {
  private eventMap = new Map<EventKey, Map<string, EventBinding>>();
  private priorityMap = new Map<EventKey, PriorityLists>();
  private eventCountMap = new Map<EventKey, number>();

  constructor() {
    super();
    eventManager = this;
  }

  protected override __delete(): void {
    eventManager = null!;
  }

  bind(key: EventKey, object: EventListenerObject, callback: EventCallback, priority = 0): EventBinding | undefined {
    if (!object || !callback) return undefined;
    const uuid = object.uuid;
    if (!uuid) {
      logError("EventManager.bind uuid为空 " + objectName(object) + " " + callback.name);
      return undefined;
    }
    let bindings = this.eventMap.get(key);
    if (!bindings) this.eventMap.set(key, (bindings = new Map()));
    if (bindings.has(uuid)) {
      const names = `objName:${objectName(object)}, callback:${callback.name}`;
      logError(`EventManager.bind 重复绑定事件 obj:${String(object)}, ${names}, type:${key}, uuid:${uuid}`);
      return bindings.get(uuid);
    }
    const binding: EventBinding = { key, uuid, object, callback, priority };
    bindings.set(uuid, binding);
    this.eventCountMap.set(key, (this.eventCountMap.get(key) ?? 0) + 1);
    this.listOf(key, priority).push(uuid);
    return binding;
  }

  unBind(binding: EventBinding | null | undefined): void {
    if (!binding) return;
    const bindings = this.eventMap.get(binding.key);
    if (bindings?.get(binding.uuid) !== binding) return;
    bindings.delete(binding.uuid);
    this.eventCountMap.set(binding.key, (this.eventCountMap.get(binding.key) ?? 1) - 1);
    const list = this.priorityMap.get(binding.key)?.uuidsMap.get(binding.priority);
    const index = list ? list.indexOf(binding.uuid) : -1;
    if (list && index >= 0) list.splice(index, 1);
  }

  unBindType(key: EventKey, object: EventListenerObject): void {
    if (!object.uuid) {
      logError("EventManager.unBindType uuid为空 " + key + " " + objectName(object));
      return;
    }
    this.unBind(this.eventMap.get(key)?.get(object.uuid));
  }

  /** Every binding of the object, events and notification subscriptions alike. */
  unBindObjectAll(object: EventListenerObject): void {
    const uuid = object.uuid;
    if (!uuid) {
      logError("EventManager.unBindObjectAll uuid为空 " + objectName(object));
      return;
    }
    for (const bindings of this.eventMap.values()) this.unBind(bindings.get(uuid));
  }

  unBindTypeAll(key: EventKey): void {
    this.eventMap.delete(key);
    this.priorityMap.delete(key);
    this.eventCountMap.delete(key);
  }

  /**
   * Calls the key's listeners now. Each priority's listeners are taken as they stand when that
   * priority's turn comes: one unbound before its turn is skipped, one bound meanwhile waits for the next fire.
   */
  fire(key: EventKey, ...args: unknown[]): void {
    const bindings = this.eventMap.get(key);
    const lists = this.priorityMap.get(key);
    if (!bindings || !lists) return;
    for (const priority of lists.prioritySortNums.slice()) {
      const due: EventBinding[] = [];
      for (const uuid of lists.uuidsMap.get(priority) ?? []) {
        const binding = bindings.get(uuid);
        if (binding) due.push(binding);
      }
      for (const binding of due) {
        if (bindings.get(binding.uuid) !== binding) continue;
        (binding.callback as (...a: unknown[]) => unknown).apply(binding.object, args);
      }
    }
  }

  /** Fires at the next timer update. */
  fireNextFrame(key: EventKey, ...args: unknown[]): void {
    if (!timerTaskManager) {
      logError("EventManager.fireNextFrame without timers", key);
      return;
    }
    timerTaskManager.addOnceTimer(this, () => this.fire(key, ...args));
  }

  getEventKeySize(key: EventKey): number {
    return this.eventCountMap.get(key) ?? 0;
  }

  private listOf(key: EventKey, priority: number): string[] {
    let lists = this.priorityMap.get(key);
    if (!lists) this.priorityMap.set(key, (lists = { uuidsMap: new Map(), prioritySortNums: [] }));
    let list = lists.uuidsMap.get(priority);
    if (!list) {
      lists.uuidsMap.set(priority, (list = []));
      lists.prioritySortNums.push(priority);
      lists.prioritySortNums.sort((a, b) => b - a);
    }
    return list;
  }
}

export let eventManager: EventManager;

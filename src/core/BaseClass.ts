import { logError } from "./logError";

/** A class whose `New` makes the one instance of a service. */
export type ServiceClass<T extends BaseClass = BaseClass, A extends unknown[] = never[]> = new (...args: A) => T;

// Keyed by class, in creation order (the test reset tears down newest first).
const instances = new Map<Function, BaseClass>();
let classCounter = 0;

/** The instance of this class or of the nearest base class that has one. */
export function findInstance(cls: Function): BaseClass | null {
  for (let c: Function | null = cls; c && c !== Function.prototype; c = Object.getPrototypeOf(c) as Function | null) {
    const found = instances.get(c);
    if (found) return found;
  }
  return null;
}

/** The live service whose class name is given (a stand-in may carry a real service's name). */
export function findInstanceByClassName(className: string): BaseClass | null {
  for (const instance of instances.values()) if (instance.className === className) return instance;
  return null;
}

/** Logs the refusal of a second instance; the caller hands back the first. */
export function refuseSecond(cls: Function, existing: BaseClass): BaseClass {
  logError("重复创建" + cls.name + "对象。");
  return existing;
}

export function registerInstance(cls: Function, instance: BaseClass, uuid: string): void {
  instances.set(cls, instance);
  instance.uuid = uuid;
  instance.className = cls.name;
}

/**
 * Root of every singleton service. Each service module exports its instance under the class name in
 * lower camel case; the export is typed as always present because services live from start-up to the
 * end of the run, and only a teardown (`__delete`) clears it.
 */
export class BaseClass {
  /** Identity text ("cl." or "ct." plus a counter), assigned after the constructor returns. */
  uuid = "";
  className = "";

  static New<T extends BaseClass, A extends unknown[]>(this: ServiceClass<T, A>, ...args: A): T {
    const existing = findInstance(this);
    if (existing) return refuseSecond(this, existing) as T;
    const instance = new this(...args);
    registerInstance(this, instance, "cl." + classCounter++);
    return instance;
  }

  /** The single instance of this class or of a base class, if any. */
  static get Instance(): BaseClass | null {
    return findInstance(this);
  }

  static DeleteInstance(): void {
    instances.delete(this);
  }

  /** Tears the service down; a stale instance (already deleted) leaves a newer one of its class alone. */
  DeleteMe(): void {
    if (instances.get(this.constructor) !== this) return;
    this.__delete();
    instances.delete(this.constructor);
  }

  /** Teardown hook: a service clears its export and releases what it holds. */
  protected __delete(): void {}
}

let ctrlCounter = 0;

export function nextCtrlUuid(): string {
  return "ct." + ctrlCounter++;
}

/**
 * Tests only: tears down every live service, newest first, and restarts both uuid counters,
 * so each test starts as a fresh run would.
 */
export function resetAllSingletons(): void {
  for (const instance of [...instances.values()].reverse()) instance.DeleteMe();
  instances.clear();
  classCounter = 0;
  ctrlCounter = 0;
}

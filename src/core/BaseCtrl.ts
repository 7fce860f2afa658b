import { BaseClass, findInstance, nextCtrlUuid, refuseSecond, registerInstance, type ServiceClass } from "./BaseClass";
import type { KeyPart } from "./compositeKey";
import { eventManager, type EventBinding, type EventCallback } from "./EventManager";
import type { EventKey } from "./EventType";
import { logError } from "./logError";
import { observeManager, type PostMethod } from "./ObserveManager";

/**
 * Root of every controller and of most managers: its own post methods become notifications
 * (the method's returned list reaches the subscribers) and it subscribes to other controllers' posts.
 */
export class BaseCtrl extends BaseClass {
  static override New<T extends BaseClass, A extends unknown[]>(this: ServiceClass<T, A>, ...args: A): T {
    const existing = findInstance(this);
    if (existing) return refuseSecond(this, existing) as T;
    // The uuid is chosen first so the compiled notification keys can carry it.
    const uuid = nextCtrlUuid();
    if (observeManager) observeManager.compile(this, uuid);
    else logError("BaseCtrl.New before the observer service", this.name);
    const instance = new this(...args);
    registerInstance(this, instance, uuid);
    return instance;
  }

  protected override __delete(): void {
    eventManager?.unBindObjectAll(this);
  }

  eventBind(key: EventKey, callback: EventCallback, priority = 0): EventBinding | undefined {
    return eventManager.bind(key, this, callback, priority);
  }

  eventUnBindType(key: EventKey): void {
    eventManager.unBindType(key, this);
  }

  eventFire(key: EventKey, ...args: unknown[]): void {
    eventManager.fire(key, ...args);
  }

  eventUnBind(binding: EventBinding | null | undefined): void {
    eventManager.unBind(binding);
  }

  /** Subscribes to another controller's post method (read from its instance), keyed by its first N arguments. */
  observe<A extends unknown[]>(post: PostMethod<A>, callback: (...args: A) => void, ...keyArgs: KeyPart[]): void {
    observeManager.addListener(post, this, callback as EventCallback, ...keyArgs);
  }

  unObserve(post: PostMethod, ...keyArgs: KeyPart[]): void {
    observeManager.removeListener(post, this, ...keyArgs);
  }
}

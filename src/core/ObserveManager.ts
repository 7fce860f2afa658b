import { BaseClass } from "./BaseClass";
import { getKeyLimitArgsLength, type KeyPart } from "./compositeKey";
import { eventManager, type EventCallback, type EventListenerObject } from "./EventManager";
import { logError } from "./logError";

export interface ObserveInfo {
  /** The controller's uuid, "_" and the method's index among its class's post methods. */
  readonly key: string;
  /** How many leading call arguments join the notification key. */
  readonly argsNum: number;
}

/** A controller's post method as read from its instance; its returned list becomes the listeners' arguments. */
export type PostMethod<A extends unknown[] = unknown[]> = (...args: never[]) => A | void;

type AnyMethod = (this: unknown, ...args: unknown[]) => unknown;

// Process-wide: a class compiled again (a fresh instance after DeleteMe) wraps its own body, not the old wrapper.
const originals = new WeakMap<Function, AnyMethod>();

function argsNumOf(name: string): number {
  const digit = name.charCodeAt(4) - 48;
  return digit >= 0 && digit <= 9 ? digit : 0;
}

/** Turns post methods into notifications and binds subscribers to their keys on the bus. */
export class ObserveManager extends BaseClass {
  private infoMap = new Map<string, ObserveInfo>();
  private wrapperInfo = new WeakMap<Function, ObserveInfo>();

  constructor() {
    super();
    observeManager = this;
  }

  protected override __delete(): void {
    observeManager = null!;
  }

  /** Wraps the post methods declared on the class itself (inherited ones are not seen). */
  compile(cls: Function, uuid: string): void {
    const proto = cls.prototype as Record<string, unknown>;
    let index = 0;
    for (const name of Object.getOwnPropertyNames(proto)) {
      if (!name.startsWith("post")) continue;
      const value = Object.getOwnPropertyDescriptor(proto, name)?.value as unknown;
      if (typeof value !== "function") continue;
      const stem = uuid + "_" + index++;
      if (this.infoMap.has(stem)) {
        logError("ObserveManager compile " + cls.name + " " + name + " 重复key");
        continue;
      }
      const info: ObserveInfo = { key: stem, argsNum: argsNumOf(name) };
      this.infoMap.set(stem, info);
      const wrapper = this.wrap(cls.name, name, originals.get(value) ?? (value as AnyMethod), info);
      this.wrapperInfo.set(wrapper, info);
      proto[name] = wrapper;
    }
  }

  addListener(post: PostMethod, object: EventListenerObject, callback: EventCallback, ...keyArgs: KeyPart[]): void {
    const key = this.getEventKeyByFunc(post, ...keyArgs);
    if (key !== undefined) eventManager.bind(key, object, callback, 0);
  }

  removeListener(post: PostMethod, object: EventListenerObject, ...keyArgs: KeyPart[]): void {
    const key = this.getEventKeyByFunc(post, ...keyArgs);
    if (key !== undefined) eventManager.unBindType(key, object);
  }

  /** The notification key for those arguments; nothing for a method that is not compiled or too few arguments. */
  getEventKeyByFunc(post: PostMethod, ...args: KeyPart[]): string | undefined {
    const info = this.wrapperInfo.get(post);
    if (!info || args.length < info.argsNum) return undefined;
    return getKeyLimitArgsLength(info.argsNum + 1, info.key, ...args);
  }

  private wrap(className: string, name: string, body: AnyMethod, info: ObserveInfo): AnyMethod {
    const wrapper = function (this: unknown, ...args: unknown[]): unknown {
      const result = body.apply(this, args);
      if (args.length < info.argsNum) {
        logError("ObserveManager compile " + className + " " + name + " 缺少参数或参数不是String或者number");
        return result;
      }
      const key = getKeyLimitArgsLength(info.argsNum + 1, info.key, ...(args as KeyPart[]));
      if (Array.isArray(result)) eventManager.fire(key, ...(result as unknown[]));
      else eventManager.fire(key);
      return result;
    };
    originals.set(wrapper, body);
    return wrapper;
  }
}

export let observeManager: ObserveManager;

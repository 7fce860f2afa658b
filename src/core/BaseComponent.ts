import "./Origin";
import { Component, Node, registerComponent, type ComponentClass } from "../engine";
import { audioManager } from "./AudioManager";
import { AutoPropertyMarker, bindAutoProperties } from "./autoProperty";
import { wireAutoButtons, type ClickResult } from "./autoButtonClick";
import type { KeyPart } from "./compositeKey";
import { eventManager, type EventBinding, type EventCallback } from "./EventManager";
import type { EventKey } from "./EventType";
import { LoaderDef } from "./LoaderDef";
import type { LoaderInfo } from "./LoaderInfo";
import { loaderManager } from "./LoaderManager";
import { logError } from "./logError";
import { NodeUtils } from "./NodeUtils";
import { observeManager, type PostMethod } from "./ObserveManager";
import { prefabManager } from "./PrefabManager";
import { LoadType } from "./PublicEnum";
import { timerTaskManager } from "./TimerTaskManager";

type Method = (...args: unknown[]) => unknown;

interface DeferredCall {
  method: string;
  args: unknown[];
}

/**
 * Base of the scene scripts that load assets, subscribe to notifications or wire buttons. It loads
 * its asset list after its start, then runs `_onInit`; `flush` hands it data, queued until then and
 * run at least once; on destroy it lets go of everything it took.
 */
export class BaseComponent extends Component {
  /** Components above this one bind no auto property inside this node. */
  isIgnoreAutoPropertyInParent = false;
  /** Components above this one wire no button at or inside this node. */
  isIgnoreAutoButtonClickInParent = false;
  _loaderInfos: LoaderInfo[] = [];
  private __prefabInfo: LoaderInfo | null = null;
  private __loadStatusType: LoadType = LoadType.idle;
  private __isLoadedRes = false;
  private __initFuncs: DeferredCall[] = [];
  private __deferred = new Map<string, Method>();
  private __wiredHandlers = new Set<string>();
  private __componentName = "";
  private autoPropertyIgnoreComponents: ComponentClass[] = [];
  private autoPropertyIgnoreNodeNames: string[] = [];
  private autoButtonClickIgnoreComponents: ComponentClass[] = [];
  private autoButtonClickIgnoreNodeNames: string[] = [];

  /** The class name, as the engine's click handlers look the component up. */
  get componentName(): string {
    this.__componentName ||= NodeUtils.getComponentName(this);
    return this.__componentName;
  }

  override onLoad(): void {
    bindAutoProperties(this, {
      ignoreNodeNames: this.autoPropertyIgnoreNodeNames,
      ignoreComponents: this.autoPropertyIgnoreComponents,
      hidesDescendants: (node) => node.getComponents(BaseComponent).some((c) => c.isIgnoreAutoPropertyInParent),
    });
    // The loading starts once the most derived start, with its chain of base calls, has returned.
    const ownStart = this.start;
    this.start = () => {
      this.start = ownStart;
      ownStart.call(this);
      this.beginLoading();
    };
  }

  override onDestroy(): void {
    const held = this.__prefabInfo ? [this.__prefabInfo, ...this._loaderInfos] : this._loaderInfos;
    if (held.length > 0) loaderManager.releaseResListQueue(held);
    if (this.__isLoadedRes) loaderManager.removeUuidKey(this.node.uuid);
    eventManager.unBindObjectAll(this);
    prefabManager.removeCreate(this.node);
    timerTaskManager.removeObjectAllTimer(this);
  }

  /** Runs once the component's assets are loaded; subclasses call the base first. */
  protected _onInit(): void {
    this.__loadStatusType = LoadType.finish;
    const queued = this.__initFuncs;
    this.__initFuncs = [];
    for (const call of queued) this.runDeferred(call);
    if (!queued.some((call) => call.method === "flush")) this.flush();
  }

  /** Subclasses redraw from the arguments. */
  protected _onFlush(..._args: unknown[]): void {}

  /** The one way to hand the component its data; before `_onInit` the call waits, in order. */
  flush(...args: unknown[]): void {
    if (this.__loadStatusType === LoadType.finish) this._onFlush(...args);
    else this.__initFuncs.push({ method: "flush", args });
  }

  /** Set by the prefab service right after instantiating, before the component starts. */
  setLoaderFile(infos: readonly LoaderInfo[], prefabInfo: LoaderInfo): void {
    this._loaderInfos = [...infos];
    this.__prefabInfo = prefabInfo;
  }

  setLoaderPrefabFile(prefabInfo: LoaderInfo): void {
    this.__prefabInfo = prefabInfo;
  }

  /** From now on, calls of that method made before `_onInit` wait for it and run in call order. */
  protected setFuncCallAfterOnInit(method: string): void {
    const self = this as unknown as Record<string, unknown>;
    const original = self[method];
    if (typeof original !== "function" || this.__deferred.has(method)) return;
    this.__deferred.set(method, original as Method);
    self[method] = (...args: unknown[]): unknown => {
      if (this.__loadStatusType === LoadType.finish) return (original as Method).apply(this, args);
      this.__initFuncs.push({ method, args });
      return undefined;
    };
  }

  /**
   * A marker for a field assigned in the constructor; at load the field becomes the first descendant
   * node of the field's name, or that node's component of the given class (null when missing).
   */
  protected autoProperty(): Node | null;
  protected autoProperty<T extends Component>(componentClass: ComponentClass<T>): T | null;
  protected autoProperty(componentClass?: ComponentClass): unknown {
    return new AutoPropertyMarker(componentClass ?? null);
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

  /** Subscribes to a controller's post method; the callback runs with this component as receiver. */
  observe<A extends unknown[]>(post: PostMethod<A>, callback: (...args: A) => void, ...keyArgs: KeyPart[]): void {
    observeManager.addListener(post, this, callback as EventCallback, ...keyArgs);
  }

  unObserve(post: PostMethod, ...keyArgs: KeyPart[]): void {
    observeManager.removeListener(post, this, ...keyArgs);
  }

  /**
   * Wires a button on the node to this component's method (default: node name + "Click"). A handler
   * answering true stays silent, one answering a sound entry plays it, else the default click plays.
   */
  addButtonClickEvent(target: Node | Component, handlerName?: string, customData = ""): void {
    const node = target instanceof Node ? target : target.node;
    const handler = handlerName ?? node.name + "Click";
    const self = this as unknown as Record<string, unknown>;
    const original = self[handler];
    if (typeof original !== "function") return;
    if (this.__wiredHandlers.has(handler)) {
      logError(this.node.name + "的子节点" + node.name + "重复添加点击事件或者点击函数重名");
      return;
    }
    this.__wiredHandlers.add(handler);
    self[handler] = (...args: unknown[]): void => {
      const result = (original as Method).apply(this, args) as ClickResult;
      if (result === true) return;
      audioManager.playSound(result || LoaderDef.sound.button_click);
    };
    NodeUtils.addButtonClick(node, this.node, this.componentName, handler, customData);
  }

  /** Wires the component's own node to its method `click`. */
  addSelfClickEvent(): void {
    this.addButtonClickEvent(this.node, "click");
  }

  /** Wires every descendant whose name ends in "Button" to the method of that name plus "Click". */
  autoButtonClickEvent(): void {
    wireAutoButtons({
      owner: this.node,
      ignoreNodeNames: this.autoButtonClickIgnoreNodeNames,
      ignoreComponents: this.autoButtonClickIgnoreComponents,
      isClosed: (node) => node.getComponents(BaseComponent).some((c) => c.isIgnoreAutoButtonClickInParent),
      wire: (button) => this.addButtonClickEvent(button),
    });
  }

  addAutoPropertyIgnoreComponents(...classes: ComponentClass[]): void {
    this.autoPropertyIgnoreComponents.push(...classes);
  }

  addAutoPropertyIgnoreNodeNames(...names: string[]): void {
    this.autoPropertyIgnoreNodeNames.push(...names);
  }

  addAutoButtonClickIgnoreComponents(...classes: ComponentClass[]): void {
    this.autoButtonClickIgnoreComponents.push(...classes);
  }

  addAutoButtonClickIgnoreNodeNames(...names: string[]): void {
    this.autoButtonClickIgnoreNodeNames.push(...names);
  }

  /** Views and list items are dismissed this way. */
  DeleteMe(): void {
    this.node.removeSelf();
  }

  private beginLoading(): void {
    if (!this.isValid || this.__loadStatusType !== LoadType.idle) return;
    this.__loadStatusType = LoadType.loading;
    if (this._loaderInfos.length === 0) {
      this._onInit();
      return;
    }
    this.__isLoadedRes = true;
    loaderManager.loadResListQueue(this._loaderInfos, () => this._onInit(), this.node.uuid);
  }

  private runDeferred(call: DeferredCall): void {
    if (call.method === "flush") this._onFlush(...call.args);
    else this.__deferred.get(call.method)?.apply(this, call.args);
  }
}

registerComponent("BaseComponent", BaseComponent);

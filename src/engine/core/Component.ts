/*
 * Keeps a script's state flags and hands the work on: lookups and removal go to its node, timers
 * to the shared scheduler with the component as their target, and enabling to lifecycle. Each
 * frame the Director calls update and lateUpdate on started components that override them, as long
 * as _enabledInHierarchy is set and _destroyed is not.
 */
import type { Node } from "./Node";
import { newUuid } from "./ids";
import { scheduler, type ScheduleCallback } from "./Scheduler";
import { lifecycle } from "./lifecycle";
import { getComponentClassName } from "./registry";

export type ComponentCtor<T extends Component = Component> = new () => T;
// Abstract bases may be looked up as well as concrete classes.
export type ComponentClass<T extends Component = Component> = abstract new () => T;

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

/** Base of every script on a node. Hooks are no-ops here; subclasses override the ones they need. */
export class Component {
  /**
   * Not set by the constructor. The getters and destroy allow for a missing node, but the lookup
   * methods and addComponent need one.
   */
  node!: Node;
  readonly uuid: string = newUuid();
  /** @internal */ _enabled = true;
  /** @internal */ _loaded = false;
  /** @internal */ _enabledInHierarchy = false;
  /** @internal */ _started = false;
  /** @internal */ _destroyed = false;

  get name(): string {
    return `${this.node?.name ?? ""}<${getComponentClassName(this)}>`;
  }

  get isValid(): boolean {
    return !this._destroyed && this.node !== undefined && this.node.isValid;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  /**
   * The choice is stored even while the node is inactive, but lifecycle is told only when the node
   * is active in the hierarchy. A repeated value or a destroyed component changes nothing.
   */
  set enabled(value: boolean) {
    if (this._enabled === value || this._destroyed) return;
    this._enabled = value;
    if (this.node?.activeInHierarchy) {
      if (value) lifecycle.enableComponent(this);
      else lifecycle.disableComponent(this);
    }
  }

  /**
   * Unlike enabled, which is the component's own switch, this is the flag the Director checks
   * before each call.
   */
  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  onLoad(): void {}
  start(): void {}
  /**
   * The Director compares a component's update and lateUpdate with these two and leaves inherited
   * ones out of its lists, so a script without an override costs no call per frame.
   */
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}
  onEnable(): void {}
  onDisable(): void {}
  onDestroy(): void {}

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node.getComponent(type);
  }

  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
    return this.node.getComponents(type);
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node.getComponentInChildren(type);
  }

  getComponentsInChildren<T extends Component>(type: ComponentClass<T> | string): T[] {
    return this.node.getComponentsInChildren(type);
  }

  addComponent<T extends Component>(type: ComponentCtor<T> | string): T | null {
    return this.node.addComponent(type);
  }

  /**
   * Interval 0 and repeat 0 ask for a single call after the delay.
   */
  scheduleOnce(cb: ScheduleCallback, delaySec = 0): void {
    scheduler.schedule(this, cb, 0, 0, delaySec);
  }

  /** `repeat` extra calls after the first (forever by default). */
  schedule(cb: ScheduleCallback, intervalSec = 0, repeat = REPEAT_FOREVER, delaySec = 0): void {
    scheduler.schedule(this, cb, intervalSec, repeat, delaySec);
  }

  unschedule(cb: ScheduleCallback): void {
    scheduler.unschedule(this, cb);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  isScheduled(cb: ScheduleCallback): boolean {
    return scheduler.isScheduled(this, cb);
  }

  /**
   * Removal is left to the node, and _destroyed is not set here. Once that flag is set, further
   * calls return false.
   */
  destroy(): boolean {
    if (this._destroyed) return false;
    this.node?.removeComponent(this);
    return true;
  }
}

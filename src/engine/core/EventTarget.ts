// eslint-style loose callback: listeners take whatever the emitter hands them.
export type Listener = (...args: never[]) => unknown;

const NO_ARGS: unknown[] = [];

interface Binding {
  cb: Listener;
  target: unknown;
  once: boolean;
  capture: boolean;
  removed: boolean;
}

/** on / off / once / emit / targetOff; listeners removed during an emit are skipped, added ones wait. */
export class EventTarget {
  private _bindings: Map<string, Binding[]> | null = null;

  on<F extends Listener>(type: string, cb: F, target?: unknown, useCapture = false): F {
    this._bind(type, cb, target, useCapture, false);
    return cb;
  }

  /** A listener already bound stays as it was. */
  once<F extends Listener>(type: string, cb: F, target?: unknown, useCapture = false): F {
    this._bind(type, cb, target, useCapture, true);
    return cb;
  }

  private _bind(type: string, cb: Listener, target: unknown, capture: boolean, once: boolean): void {
    const map = (this._bindings ??= new Map<string, Binding[]>());
    let list = map.get(type);
    if (!list) map.set(type, (list = []));
    if (list.some((b) => !b.removed && b.cb === cb && b.target === target && b.capture === capture)) return;
    list.push({ cb, target, once, capture, removed: false });
  }

  off(type: string, cb?: Listener, target?: unknown, useCapture?: boolean): void {
    const list = this._bindings?.get(type);
    if (!list) return;
    for (const b of list) {
      if (cb && b.cb !== cb) continue;
      if (target !== undefined && b.target !== target) continue;
      if (useCapture !== undefined && b.capture !== useCapture) continue;
      b.removed = true;
    }
    this._compact(type, list);
  }

  targetOff(target: unknown): void {
    if (!this._bindings) return;
    for (const [type, list] of this._bindings) {
      for (const b of list) if (b.target === target) b.removed = true;
      this._compact(type, list);
    }
  }

  removeAllListeners(): void {
    if (!this._bindings) return;
    for (const list of this._bindings.values()) for (const b of list) b.removed = true;
    this._bindings = null;
  }

  hasEventListener(type: string, useCapture?: boolean): boolean {
    const list = this._bindings?.get(type);
    if (!list) return false;
    return list.some((b) => !b.removed && (useCapture === undefined || b.capture === useCapture));
  }

  /** Up to three arguments, as the listeners take them. */
  emit(type: string, arg1?: unknown, arg2?: unknown, arg3?: unknown): void {
    // Most events have no listener (a moved node's transform change): then nothing is built at all.
    const list = this._bindings?.get(type);
    if (!list || list.length === 0) return;
    // Trailing undefined arguments are left off (listeners see them as missing either way).
    const args = arg3 !== undefined ? [arg1, arg2, arg3] : arg2 !== undefined ? [arg1, arg2] : arg1 !== undefined ? [arg1] : NO_ARGS;
    this.dispatchTo(type, undefined, args);
  }

  /** Calls the listeners of one phase (capture true/false, or both when undefined) until `halted` says stop. */
  protected dispatchTo(type: string, capture: boolean | undefined, args: unknown[], halted?: () => boolean): void {
    const list = this._bindings?.get(type);
    if (!list || list.length === 0) return;
    const snapshot = list.slice();
    for (const b of snapshot) {
      if (b.removed) continue;
      if (capture !== undefined && b.capture !== capture) continue;
      if (b.once) {
        b.removed = true;
        this._compact(type, list);
      }
      (b.cb as (...a: unknown[]) => unknown).apply(b.target, args);
      if (halted?.()) return;
    }
  }

  private _compact(type: string, list: Binding[]): void {
    const kept = list.filter((b) => !b.removed);
    if (kept.length === 0) this._bindings?.delete(type);
    else if (kept.length !== list.length) this._bindings?.set(type, kept);
  }
}

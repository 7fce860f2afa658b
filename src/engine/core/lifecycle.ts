import { Component } from "./Component";
import type { Node } from "./Node";
import { updateOrder } from "./updateOrder";
import { guardedCall } from "./guard";
import { renderState } from "./renderState";

// A hook that throws is logged and skipped: its component's state moves on as if it had returned.
const run = (c: Component, hook: string, fn: (this: Component) => void) => guardedCall(c, hook, fn, c, undefined);

/** Activation order: every onLoad of the subtree, then every onEnable, depth first. */
class Lifecycle {
  /** Enabled components waiting for their first start. */
  pendingStart: Component[] = [];

  activateSubtree(root: Node): void {
    const comps: Component[] = [];
    root.walk((n) => {
      if (!n.activeInHierarchy) return false;
      for (const c of n.components) comps.push(c);
      return true;
    });
    for (const c of comps) {
      if (c._destroyed || c._loaded || !c.node.activeInHierarchy) continue;
      c._loaded = true;
      run(c, "onLoad", c.onLoad);
    }
    for (const c of comps) {
      if (c._destroyed || !c._enabled || c._enabledInHierarchy || !c.node.activeInHierarchy) continue;
      this.enableComponent(c);
    }
  }

  deactivateSubtree(root: Node): void {
    root.walk((n) => {
      for (const c of n.components) if (c._enabledInHierarchy) this.disableComponent(c);
      return true;
    });
  }

  enableComponent(c: Component): void {
    if (c._enabledInHierarchy) return;
    if (!c._loaded) {
      c._loaded = true;
      run(c, "onLoad", c.onLoad);
      if (c._destroyed || !c._enabled || !c.node.activeInHierarchy) return;
    }
    c._enabledInHierarchy = true;
    // Whatever the component draws, dims or clips now shows: the frame is drawn again.
    renderState.markNode(c.node);
    if (!c._started) this.pendingStart.push(c);
    run(c, "onEnable", c.onEnable);
  }

  disableComponent(c: Component): void {
    if (!c._enabledInHierarchy) return;
    c._enabledInHierarchy = false;
    renderState.markNode(c.node);
    run(c, "onDisable", c.onDisable);
  }

  destroyComponent(c: Component): void {
    if (c._destroyed) return;
    this.disableComponent(c);
    c._destroyed = true;
    if (c._loaded) run(c, "onDestroy", c.onDestroy);
  }

  runStarts(): void {
    if (this.pendingStart.length === 0) return;
    const batch = this.pendingStart;
    this.pendingStart = [];
    // Only a component with a per-frame hook changes what the director calls.
    if (batch.some(hasFrameHook)) updateOrder.changed();
    for (const c of batch) {
      // One disabled before its start is queued again when enabled.
      if (c._started || c._destroyed || !c._enabledInHierarchy) continue;
      c._started = true;
      run(c, "start", c.start);
    }
  }

  reset(): void {
    this.pendingStart = [];
  }
}

export const lifecycle = new Lifecycle();

// Read when first needed: Component imports this module.
function hasFrameHook(c: Component): boolean {
  const base = Component.prototype;
  return c.update !== base.update || c.lateUpdate !== base.lateUpdate;
}

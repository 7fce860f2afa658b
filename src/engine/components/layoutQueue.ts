import { addBootHook } from "../bootHooks";
import { director } from "../core/Director";

/** Text whose layout waits for the end of the frame, so several field changes in a row lay out once. */
export interface PendingLayout {
  flushLayout(): void;
}

const pending = new Set<PendingLayout>();

export function queueLayout(item: PendingLayout): void {
  pending.add(item);
}

/** Lays out everything queued (labels queued while doing so are laid out too). */
export function flushLayouts(): void {
  while (pending.size > 0) {
    const items = [...pending];
    pending.clear();
    for (const item of items) item.flushLayout();
  }
}

// After tweens and physics; the renderer flushes again for changes made in lateUpdate.
const TEXT_LAYOUT_ORDER = 90;

const layoutStep = { update: flushLayouts, reset: () => pending.clear() };

addBootHook(() => director.addSystem(layoutStep, TEXT_LAYOUT_ORDER));

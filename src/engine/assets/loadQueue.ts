import type { EngineSystem } from "../core/System";
import { engineError } from "../core/log";

interface Completion {
  seq: number;
  run: () => void;
}

/**
 * Asynchronous loads whose callbacks land in a later frame, never inside the call that asked: a finished
 * load waits here until the director's next tick drains it, in the order the loads were asked for.
 */
class LoadQueue implements EngineSystem {
  private _ready: Completion[] = [];
  private readonly _busy = new Set<Promise<unknown>>();
  private _seq = 0;
  private _generation = 0;

  /** Runs `done` in the first frame after `work` settles; a value at hand (or an error) answers next frame. */
  track<T>(work: Promise<T> | T | Error, done: (err: Error | null, value: T | null) => void): void {
    const seq = ++this._seq;
    const generation = this._generation;
    if (work instanceof Error) return this._queue(generation, seq, () => done(work, null));
    if (!(work instanceof Promise)) return this._queue(generation, seq, () => done(null, work));
    const settled = work.then(
      (value) => this._queue(generation, seq, () => done(null, value)),
      (err: unknown) => this._queue(generation, seq, () => done(err instanceof Error ? err : new Error(String(err)), null)),
    );
    this._busy.add(settled);
    void settled.then(() => this._busy.delete(settled));
  }

  private _queue(generation: number, seq: number, run: () => void): void {
    if (generation === this._generation) this._ready.push({ seq, run });
  }

  /** Resolves once no load is in flight: every finished one waits for the next tick. */
  async whenIdle(): Promise<void> {
    while (this._busy.size > 0) await Promise.all([...this._busy]);
  }

  update(): void {
    if (this._ready.length === 0) return;
    // Callbacks that load again are answered next frame, not in this drain.
    const batch = this._ready.sort((a, b) => a.seq - b.seq);
    this._ready = [];
    for (const c of batch) {
      try {
        c.run();
      } catch (e) {
        engineError("resources", "a load callback threw", e);
      }
    }
  }

  /** Pending callbacks are dropped; loads still in flight from before are never answered. */
  reset(): void {
    this._generation += 1;
    this._ready = [];
    this._busy.clear();
  }
}

export const loadQueue = new LoadQueue();

/** A per-frame engine service (tweens, physics) run by the director in a fixed order. */
export interface EngineSystem {
  /** Names the system in error lines (its class name otherwise). */
  readonly name?: string;
  update(dt: number): void;
  /** Drops all state; used when the engine is reset between tests. */
  reset?(): void;
}

/** Frame phases that systems can join, in the order they run. */
export const SystemPhase = {
  AFTER_SCHEDULER: 0,
  TWEEN: 10,
  PHYSICS: 20,
} as const;

import { logError } from "../core/logError";
import { timerTaskManager } from "../core/TimerTaskManager";

/** Waits before each retry of a failed start-up file, growing; after the last the player is asked. */
export const LAUNCH_RETRY_WAITS_SEC: readonly number[] = [0.5, 1, 2];

/** Starts one try of a load whose landing is counted by its own callback; `fail` runs when it cannot. */
export type LaunchTry = (fail: () => void) => void;

/**
 * The retries of one start-up file whose first try failed: a few more tries, further apart each time,
 * then it is given up until the player asks for it again.
 */
export class LaunchRetry {
  private tries = 0;

  constructor(
    readonly name: string,
    private readonly tryLoad: LaunchTry,
    private readonly gaveUp: (retry: LaunchRetry) => void,
  ) {}

  /** A try failed: the next one after its wait, or none left. */
  failed(): void {
    const wait = LAUNCH_RETRY_WAITS_SEC[this.tries];
    if (wait === undefined) {
      logError("LoadingScene", this.name, "could not be loaded after", this.tries + 1, "tries");
      this.gaveUp(this);
      return;
    }
    this.tries++;
    timerTaskManager.addOnceTimer(this, () => this.tryLoad(() => this.failed()), wait);
  }

  /** The player asked again: a fresh round of tries, the first at once. */
  again(): void {
    this.tries = 0;
    this.tryLoad(() => this.failed());
  }
}

import { EventTarget } from "../core/EventTarget";

/** App-level events and the loop's switches. */
export class Game extends EventTarget {
  static readonly EVENT_HIDE = "hide";
  static readonly EVENT_SHOW = "show";
  readonly EVENT_HIDE = Game.EVENT_HIDE;
  readonly EVENT_SHOW = Game.EVENT_SHOW;

  frameRate = 60;
  private _ended = false;
  private _hidden = false;

  get isEnded(): boolean {
    return this._ended;
  }

  /** Stops the loop (the browser host watches this). */
  end(): void {
    this._ended = true;
    this.emit("end");
  }

  /** Hosts call these; each is announced once per change. */
  setHidden(hidden: boolean): void {
    if (hidden === this._hidden) return;
    this._hidden = hidden;
    this.emit(hidden ? Game.EVENT_HIDE : Game.EVENT_SHOW);
  }

  get isHidden(): boolean {
    return this._hidden;
  }

  /** @internal */
  _reset(): void {
    this._ended = false;
    this._hidden = false;
    this.removeAllListeners();
  }
}

export const game = new Game();

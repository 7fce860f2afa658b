import { Node } from "./Node";

/** The root of a running tree. Only the director's current scene is active. */
export class Scene extends Node {
  /** @internal */ _running = false;

  constructor(name = "Scene") {
    super(name);
  }

  protected override _rootActive(): boolean {
    return this._running;
  }

  /** @internal */
  _setRunning(running: boolean): void {
    this._running = running;
    this._refreshActiveInHierarchy();
  }
}

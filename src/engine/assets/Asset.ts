/** A loaded resource with a reference count; the bundle frees it when asked to release at zero. */
export class Asset {
  /** Bundle path without extension, e.g. "plist/common". Empty for assets made at run time. */
  path = "";
  private _refCount = 0;
  private _released = false;

  get refCount(): number {
    return this._refCount;
  }

  get isValid(): boolean {
    return !this._released;
  }

  addRef(): this {
    this._refCount += 1;
    return this;
  }

  /** Drops one reference; at zero the bundle may free it. */
  decRef(): this {
    if (this._refCount > 0) this._refCount -= 1;
    return this;
  }

  /** @internal Called by the bundle when it frees the asset. */
  _markReleased(): void {
    this._released = true;
    this.onRelease();
  }

  protected onRelease(): void {}
}

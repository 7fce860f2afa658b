// Shorthand on the engine's scene node: one coordinate or scale component at a time, remove-and-destroy.
import { Node, type Component, type ComponentClass } from "../engine";
import { extend } from "./extendPrototype";

/**
 * Structural and read-only, so a 2D vector, a 3D vector or a plain object with x and y all fit; a
 * z on the argument is never read.
 */
type XY = Readonly<{ x: number; y: number }>;
type XYZ = Readonly<{ x: number; y: number; z: number }>;

/**
 * Types only. The bodies are attached to the prototype by the `extend` call below, so this module
 * has to be loaded before any of these members is called.
 */
declare module "../engine" {
  interface Node {
    /** Removes the node from its parent and destroys it. */
    removeSelf(): void;
    /** Sets the local x and y, keeps z. */
    setPositionV2(v: XY): void;
    setPositionX(x: number): void;
    setPositionY(y: number): void;
    setPositionZ(z: number): void;
    addPositionX(dx: number): void;
    addPositionY(dy: number): void;
    addPositionZ(dz: number): void;
    subtractPositionX(dx: number): void;
    subtractPositionY(dy: number): void;
    subtractPositionZ(dz: number): void;
    addPositionV2(v: XY): void;
    addPosition(v: XYZ): void;
    subtractPositionV2(v: XY): void;
    subtractPosition(v: XYZ): void;
    /** Scale x and y to s, scale z kept. */
    setScaleXy(s: number): void;
    /**
     * Takes only x and y from the value, even when a 3D vector is passed; the node's own scale z
     * stays.
     */
    setScaleV2(v: XY): void;
    setScaleX(x: number): void;
    setScaleY(y: number): void;
    setScaleZ(z: number): void;
    /** The component of that type on the direct child of that name. */
    getChildComponent<T extends Component>(childName: string, type: ComponentClass<T> | string): T | null;
  }
}

extend(Node.prototype, {
  // Detaching comes first, so `destroy` runs on a node that has already been taken from its
  // parent.
  removeSelf() {
    this.removeFromParent();
    this.destroy();
  },
  setPositionV2(v: XY) {
    this.setPosition(v.x, v.y, this.position.z);
  },
  // The engine setter takes all three coordinates, so the two that must not change are read from
  // the current position and handed back. The y and z variants work the same way.
  setPositionX(x: number) {
    const p = this.position;
    this.setPosition(x, p.y, p.z);
  },
  setPositionY(y: number) {
    const p = this.position;
    this.setPosition(p.x, y, p.z);
  },
  setPositionZ(z: number) {
    const p = this.position;
    this.setPosition(p.x, p.y, z);
  },
  // Goes through the single-coordinate setter: at x 10, a dx of 5 calls `setPositionX(15)`.
  addPositionX(dx: number) {
    this.setPositionX(this.position.x + dx);
  },
  addPositionY(dy: number) {
    this.setPositionY(this.position.y + dy);
  },
  addPositionZ(dz: number) {
    this.setPositionZ(this.position.z + dz);
  },
  subtractPositionX(dx: number) {
    this.setPositionX(this.position.x - dx);
  },
  subtractPositionY(dy: number) {
    this.setPositionY(this.position.y - dy);
  },
  subtractPositionZ(dz: number) {
    this.setPositionZ(this.position.z - dz);
  },
  // Both coordinates change in one `setPosition` call, so there is no intermediate position with
  // only x moved.
  addPositionV2(v: XY) {
    const p = this.position;
    this.setPosition(p.x + v.x, p.y + v.y, p.z);
  },
  addPosition(v: XYZ) {
    const p = this.position;
    this.setPosition(p.x + v.x, p.y + v.y, p.z + v.z);
  },
  subtractPositionV2(v: XY) {
    const p = this.position;
    this.setPosition(p.x - v.x, p.y - v.y, p.z);
  },
  subtractPosition(v: XYZ) {
    const p = this.position;
    this.setPosition(p.x - v.x, p.y - v.y, p.z - v.z);
  },
  setScaleXy(s: number) {
    this.setScale(s, s, this.scale.z);
  },
  setScaleV2(v: XY) {
    this.setScale(v.x, v.y, this.scale.z);
  },
  setScaleX(x: number) {
    const s = this.scale;
    this.setScale(x, s.y, s.z);
  },
  setScaleY(y: number) {
    const s = this.scale;
    this.setScale(s.x, y, s.z);
  },
  setScaleZ(z: number) {
    const s = this.scale;
    this.setScale(s.x, s.y, z);
  },
  // Looks up the child by name, then the component on it. A missing child short-circuits to
  // undefined, which `??` turns into null, so callers have a single "not found" value to test.
  getChildComponent<T extends Component>(childName: string, type: ComponentClass<T> | string): T | null {
    return this.getChildByName(childName)?.getComponent(type) ?? null;
  },
});

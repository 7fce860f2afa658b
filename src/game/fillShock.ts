import { Vec3, type Node } from "../engine";
import { act } from "../core/Act";

/** A row view dips under a landing screw and is back in `time` seconds, when `done` runs. */
export function dipUnderLanding(view: Node, time: number, offsetY: number, done: () => void): void {
  const half = time / 2;
  act
    .create(view)
    .to(half, { position: new Vec3(0, -offsetY, 0) })
    .to(half, { position: new Vec3(0, 0, 0) })
    .call(done)
    .start();
}

// The opening and closing animations of dialogs: the panel ("bg") and the dimmer ("shelter").
import { UIOpacity, Vec3, type Node } from "../engine";
import { act } from "../core/Act";

export enum BaseDlgOpenActType {
  immediately = 0,
  scale = 1,
  fade = 2,
  customize = 3,
}

const SCALE_FROM = 0.3;
const SCALE_IN_SEC = 0.25;
const PANEL_FADE_IN_SEC = 0.1;
const FADE_SEC = 0.15;
const SCALE_OUT = 0.5;
export const CLOSE_SEC = 0.15;

export interface DlgParts {
  readonly bg: Node | null;
  readonly shelter: Node | null;
  /** The dimmer's opacity when shown, of 255. */
  readonly shelterOpacity: number;
}

export function opacityOf(node: Node): UIOpacity {
  return node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity)!;
}

function fadeTo(node: Node | null, durationSec: number, opacity: number, onEnd?: () => void): void {
  if (!node) return;
  const made = act.create(opacityOf(node)).to(durationSec, { opacity });
  if (onEnd) made.call(onEnd);
  made.start();
}

/** Runs the opening; `onEnd` marks the end of the panel's animation (never without a panel, except at once). */
export function runOpenAction(type: BaseDlgOpenActType, parts: DlgParts, onEnd: () => void): void {
  const { bg, shelter, shelterOpacity } = parts;
  switch (type) {
    case BaseDlgOpenActType.scale: {
      fadeTo(shelter, FADE_SEC, shelterOpacity);
      if (!bg) return;
      const restScale = bg.scale.clone();
      bg.setScale(restScale.x * SCALE_FROM, restScale.y * SCALE_FROM, restScale.z);
      opacityOf(bg).opacity = 0;
      fadeTo(bg, PANEL_FADE_IN_SEC, 255);
      act.create(bg).to(SCALE_IN_SEC, { scale: restScale }, { easing: "backOut" }).call(onEnd).start();
      return;
    }
    case BaseDlgOpenActType.fade:
      fadeTo(shelter, FADE_SEC, shelterOpacity);
      fadeTo(bg, FADE_SEC, 255, bg ? onEnd : undefined);
      return;
    case BaseDlgOpenActType.immediately:
      if (shelter) opacityOf(shelter).opacity = shelterOpacity;
      if (bg) opacityOf(bg).opacity = 255;
      onEnd();
      return;
    case BaseDlgOpenActType.customize:
      return;
  }
}

/** Runs the closing, stopping what is left of the opening; `onEnd` removes the dialog (not for `customize`). */
export function runCloseAction(type: BaseDlgOpenActType, root: Node, parts: DlgParts, onEnd: () => void): void {
  const { bg, shelter } = parts;
  if (bg) act.stopAllActions(bg);
  if (shelter) act.stopAllActions(shelter);
  if (type === BaseDlgOpenActType.immediately) onEnd();
  if (type !== BaseDlgOpenActType.scale && type !== BaseDlgOpenActType.fade) return;
  if (type === BaseDlgOpenActType.scale && bg) {
    const s = bg.scale;
    act
      .create(bg)
      .to(CLOSE_SEC, { scale: new Vec3(s.x * SCALE_OUT, s.y * SCALE_OUT, s.z) })
      .start();
  }
  fadeTo(bg, CLOSE_SEC, 0);
  fadeTo(shelter, CLOSE_SEC, 0);
  act.create(root).delay(CLOSE_SEC).call(onEnd).start();
}

// What touches on a dialog's root area do: nothing, close it from outside the panel, or get swallowed.
import { NodeEventType, UITransform, type EventTouch, type Node } from "../engine";

export enum BaseDlgShelterType {
  none = 0,
  click_close = 1,
  click_close_penetrate = 2,
  shield = 3,
}

export interface ShelterOwner {
  readonly node: Node;
  readonly bg: Node | null;
  /** Closes as the close buttons do. */
  closeByShelter(): void;
}

function isOutside(bg: Node | null, event: EventTouch): boolean {
  const box = bg?.getComponent(UITransform)?.getBoundingBoxToWorld();
  return !box || !box.contains(event.getUILocation());
}

/**
 * Listens on the dialog's root node, which covers the screen: a listening root takes every touch, and
 * a penetrating one hands each phase on to what lies beneath. A close needs the touch to begin and
 * end outside the panel.
 */
export function attachShelter(type: BaseDlgShelterType, owner: ShelterOwner): void {
  if (type === BaseDlgShelterType.none) return;
  const closes = type !== BaseDlgShelterType.shield;
  const penetrates = type === BaseDlgShelterType.click_close_penetrate;
  let isTouchShelter = false;
  const pass = (event: EventTouch): void => {
    if (penetrates) event.preventSwallow = true;
  };
  const node = owner.node;
  node.on(NodeEventType.TOUCH_START, (event: EventTouch) => {
    isTouchShelter = closes && isOutside(owner.bg, event);
    pass(event);
  });
  node.on(NodeEventType.TOUCH_MOVE, pass);
  node.on(NodeEventType.TOUCH_END, (event: EventTouch) => {
    pass(event);
    const isClose = isTouchShelter && isOutside(owner.bg, event);
    isTouchShelter = false;
    if (isClose) owner.closeByShelter();
  });
  node.on(NodeEventType.TOUCH_CANCEL, (event: EventTouch) => {
    isTouchShelter = false;
    pass(event);
  });
}

import { Color, Component, getComponentClassName, Node, Tween, tween, Vec3 } from "../engine";
import { BaseClass } from "./BaseClass";
import type { ActOptions } from "./ActEase";
import { logError } from "./logError";

interface ActInfo {
  uuid: string;
  tag: number;
  isNode: boolean;
  /** Class names of the components through which tweens were made on this node. */
  components: Set<string>;
}

type XY = Readonly<{ x: number; y: number }>;

/** A component with a tint (a sprite or a label). */
export interface ColoredComponent extends Component {
  color: Color;
}

/**
 * Every animated node gets one tween tag that its components share, so tweens started on a node
 * or on any of its components can all be stopped at once.
 */
export class Act extends BaseClass {
  private infoMap = new Map<string, ActInfo>();
  /** The next tag; tags are never reused in a run. */
  private actionTag = 0;

  constructor() {
    super();
    act = this;
  }

  protected override __delete(): void {
    act = null!;
  }

  /** A new tween on the target, tagged with its node's tag; the caller chains steps and starts it. */
  create<T extends Node | Component>(target: T): Tween<T> {
    const made = tween(target);
    const info = this.register(target);
    if (info) made.tag(info.tag);
    return made;
  }

  /** Stops every tween of the node and of all its components. */
  stopAllActions(target: Node | Component | object): void {
    const node = nodeOf(target);
    if (!node) {
      Tween.stopAllByTarget(target);
      return;
    }
    const info = this.infoMap.get(node.uuid);
    if (info) {
      Tween.stopAllByTag(info.tag);
      info.components.clear();
      return;
    }
    Tween.stopAllByTarget(node);
    for (const comp of node.components) Tween.stopAllByTarget(comp);
  }

  getActionTag(): number {
    return this.actionTag++;
  }

  stopAllActionsByTag(tag: number): void {
    if (tag <= 0) return;
    Tween.stopAllByTag(tag);
  }

  /** One untagged step along a quadratic Bézier curve from wherever the node is when it starts. */
  bezier2To(node: Node, duration: number, control: XY, end: XY, options?: ActOptions<Node>): Tween<Node> {
    const from = new Vec3();
    return this.curveStep(node, duration, options, from, (t) => {
      const a = (1 - t) * (1 - t);
      const b = 2 * t * (1 - t);
      const c = t * t;
      return [a * from.x + b * control.x + c * end.x, a * from.y + b * control.y + c * end.y];
    });
  }

  /** The same along a cubic Bézier curve. */
  bezier3To(node: Node, duration: number, control1: XY, control2: XY, end: XY, options?: ActOptions<Node>): Tween<Node> {
    const from = new Vec3();
    return this.curveStep(node, duration, options, from, (t) => {
      const u = 1 - t;
      const a = u * u * u;
      const b = 3 * t * u * u;
      const c = 3 * t * t * u;
      const d = t * t * t;
      return [a * from.x + b * control1.x + c * control2.x + d * end.x, a * from.y + b * control1.y + c * control2.y + d * end.y];
    });
  }

  /** One untagged step fading the component's colour from what it is at the start to `color`. */
  colorTo<T extends ColoredComponent>(comp: T, duration: number, color: Color, options?: ActOptions<T>): Tween<T> {
    const from = new Color();
    const target = color.clone();
    return this.callbackStep(
      comp,
      duration,
      options,
      (c) => from.set(c.color),
      (c, t) => (c.color = Color.lerp(new Color(), from, target, t)),
    );
  }

  private curveStep(node: Node, duration: number, options: ActOptions<Node> | undefined, from: Vec3, at: (t: number) => [number, number]): Tween<Node> {
    return this.callbackStep(
      node,
      duration,
      options,
      (n) => from.set(n.position),
      (n, t) => {
        const [x, y] = at(t);
        n.setPosition(x, y, 0);
      },
    );
  }

  /** A step with no property targets that drives its target from its own start and update callbacks, ahead of the caller's. */
  private callbackStep<T extends object>(target: T, duration: number, options: ActOptions<T> | undefined, onStart: (target: T) => void, onUpdate: (target: T, t: number) => void): Tween<T> {
    const opts: ActOptions<T> = options ?? {};
    const userStart = opts.onStart;
    const userUpdate = opts.onUpdate;
    opts.onStart = (x) => {
      onStart(x);
      userStart?.(x);
    };
    opts.onUpdate = (x, t) => {
      onUpdate(x, t);
      userUpdate?.(x, t);
    };
    return tween(target).to(duration, {}, opts);
  }

  /** The node's record, made on first use; a component's class is noted. */
  private register(target: Node | Component): ActInfo | null {
    const node = nodeOf(target);
    if (!node?.uuid) {
      logError("ActTween getInfo target缺少uuid");
      return null;
    }
    let info = this.infoMap.get(node.uuid);
    if (!info) {
      info = { uuid: node.uuid, tag: this.getActionTag(), isNode: true, components: new Set() };
      this.infoMap.set(node.uuid, info);
    }
    if (target instanceof Component) info.components.add(getComponentClassName(target));
    return info;
  }
}

function nodeOf(target: object): Node | null {
  if (target instanceof Node) return target;
  if (target instanceof Component) return target.node ?? null;
  return null;
}

export let act: Act;

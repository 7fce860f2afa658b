/*
 * Checks, one table row at a time, that a callback which throws is logged and skipped while the
 * rest of the frame goes on. A row's `act` builds its situation on a new fixture and drives the
 * engine, and the callbacks involved append to the shared `seen` list. The runner at the bottom
 * compares that list with `expected`, order and repeats included, then looks for the error line
 * naming the row's owner and hook. Rows that need setup frames or hooks empty `seen` again inside
 * `act`, so only what follows is compared.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootHeadless, Component, director, Director, Node, NodeEventType, registerComponent, TouchPhase, tween, UITransform, type HeadlessEngine } from "../index";
import type { EngineSystem } from "./System";

/**
 * Shared by all rows and emptied by the runner just before `act`, so a row starts from an empty
 * list whatever ran earlier.
 */
const seen: string[] = [];

/** Records its hooks; throws from the ones listed in `throwIn`. */
class GuardProbe extends Component {
  tag = "";
  throwIn = new Set<string>();
  /**
   * The entry is pushed before the throw, so a broken hook still shows up in `expected`. That is
   * how a row tells a hook that ran and failed from one that was never called.
   */
  private _hook(hook: string): void {
    seen.push(`${this.tag}:${hook}`);
    if (this.throwIn.has(hook)) throw new Error(`${hook} broke`);
  }
  override onLoad(): void {
    this._hook("onLoad");
  }
  override onEnable(): void {
    this._hook("onEnable");
  }
  override start(): void {
    this._hook("start");
  }
  override update(): void {
    this._hook("update");
  }
  override lateUpdate(): void {
    this._hook("lateUpdate");
  }
  override onDisable(): void {
    this._hook("onDisable");
  }
  override onDestroy(): void {
    this._hook("onDestroy");
  }
}
registerComponent("GuardProbe", GuardProbe);

class GuardPlain extends Component {}
registerComponent("GuardPlain", GuardPlain);

/**
 * Records before it throws, like the probe, so the number of entries shows how often the callback
 * was reached: a listener that must survive its own error appears once per frame.
 */
const thrower = (what: string) => () => {
  seen.push(what);
  throw new Error(`${what} broke`);
};

interface Fixture {
  engine: HeadlessEngine;
  root: Node;
  /** Nodes "a" and "b" under `root`; "a" holds the broken script. */
  a: Node;
  b: Node;
  /** Things to undo after the row (the director outlives a test). */
  cleanups: (() => void)[];
}

/** A node with a probe (or a plain component), a 100x100 rectangle, at x, y. */
function makeNode(name: string, parent: Node, x: number, y: number, throwIn: string[] | null): Node {
  // Everything is set up while the node is still detached. Adding it to an active parent runs
  // `onLoad` and `onEnable` at once, and these need `tag` and `throwIn` to be filled in by then.
  const n = new Node(name);
  n.addComponent(UITransform)!.setContentSize(100, 100);
  n.setPosition(x, y);
  // An empty list and null differ: `[]` gives a probe that records its hooks and never throws,
  // null gives a component that records nothing.
  if (throwIn) {
    const probe = n.addComponent(GuardProbe)!;
    probe.tag = name;
    for (const h of throwIn) probe.throwIn.add(h);
  } else n.addComponent(GuardPlain);
  parent.addChild(n);
  return n;
}

/** `p` holding `a` (broken in `hook`) and `b`, all probes. */
function probeTree(f: Fixture, hook: string): Node {
  // Returned detached, so the caller's `addChild` activates all three nodes in one pass and every
  // `onLoad` comes before the first `onEnable`.
  const p = new Node("p");
  p.addComponent(GuardProbe)!.tag = "p";
  makeNode("a", p, 100, 100, [hook]);
  makeNode("b", p, 300, 300, []);
  return p;
}

function fixture(): Fixture {
  const engine = bootHeadless();
  const root = engine.newRoot("root");
  const a = makeNode("a", root, 100, 100, null);
  // The two 100x100 rectangles are 200 apart on both axes and cannot overlap, so a touch at one
  // node's position never hits the other.
  const b = makeNode("b", root, 300, 300, null);
  return { engine, root, a, b, cleanups: [] };
}

const plain = (n: Node) => n.getComponent(GuardPlain)!;

interface Row {
  name: string;
  /** Who the error line names, and the hook. */
  owner: string;
  hook: string;
  act(f: Fixture): void;
  /**
   * The full content of `seen` in order; a missing, extra or repeated call fails the row.
   */
  expected: string[];
  check?(f: Fixture): void;
}

const rows: Row[] = [
  {
    name: "start: the other queued starts still start",
    owner: "x<GuardProbe>",
    hook: "start",
    // `addChild` has already run the load and enable hooks, so clearing the list leaves just the
    // tick. A component is marked as started before its `start` is called, which is why x still
    // gets its update in the same frame.
    act: (f) => {
      makeNode("x", f.root, 0, 0, ["start"]);
      makeNode("y", f.root, 0, 0, []);
      seen.length = 0;
      f.engine.tick();
    },
    expected: ["x:start", "y:start", "x:update", "y:update", "x:lateUpdate", "y:lateUpdate"],
  },
  {
    name: "onLoad: the rest of the subtree still loads and enables",
    owner: "a<GuardProbe>",
    hook: "onLoad",
    // a is marked as loaded before its `onLoad` runs, so the throw does not keep it from being
    // enabled: `a:onEnable` is expected as well.
    act: (f) => f.root.addChild(probeTree(f, "onLoad")),
    expected: ["p:onLoad", "a:onLoad", "b:onLoad", "p:onEnable", "a:onEnable", "b:onEnable"],
  },
  {
    name: "onEnable: the rest of the subtree still enables",
    owner: "a<GuardProbe>",
    hook: "onEnable",
    act: (f) => f.root.addChild(probeTree(f, "onEnable")),
    expected: ["p:onLoad", "a:onLoad", "b:onLoad", "p:onEnable", "a:onEnable", "b:onEnable"],
  },
  {
    name: "onDisable: the rest of the subtree still disables",
    owner: "a<GuardProbe>",
    hook: "onDisable",
    // No tick is needed here, because clearing the active flag runs the disable hooks before the
    // assignment returns.
    act: (f) => {
      const p = probeTree(f, "onDisable");
      f.root.addChild(p);
      seen.length = 0;
      p.active = false;
    },
    expected: ["p:onDisable", "a:onDisable", "b:onDisable"],
  },
  {
    name: "onDestroy: the rest of the subtree is still destroyed",
    owner: "a<GuardProbe>",
    hook: "onDestroy",
    act: (f) => {
      const p = probeTree(f, "onDestroy");
      f.root.addChild(p);
      seen.length = 0;
      // The hooks run inside `destroy()`, children before their parent for `onDestroy`. Leaving
      // the parent's child list waits for the end of the frame, so the tick is needed before
      // `check` looks for p.
      p.destroy();
      f.engine.tick();
    },
    expected: ["p:onDisable", "a:onDisable", "b:onDisable", "a:onDestroy", "b:onDestroy", "p:onDestroy"],
    check: (f) => expect(f.root.getChildByName("p")).toBeNull(),
  },
  ...(["update", "lateUpdate"] as const).map(
    (hook): Row => ({
      name: `${hook}: the other scripts still run`,
      owner: "a<GuardProbe>",
      hook,
      act: (f) => {
        f.root.addChild(probeTree(f, hook));
        // The first tick uses up the starts and already throws once. Comparing the second one
        // shows that the broken script is called again in later frames, not dropped.
        f.engine.tick();
        seen.length = 0;
        f.engine.tick();
      },
      expected: ["p:update", "a:update", "b:update", "p:lateUpdate", "a:lateUpdate", "b:lateUpdate"],
    }),
  ),
  {
    name: "scheduled callback: other timers still fire, and the next frames run",
    owner: "a<GuardPlain>",
    hook: "scheduled callback",
    // Both timers are added between frames and fire from the next tick on. The one-shot entry is
    // cancelled before its callback is called, so its throw cannot make it fire again: one
    // `a:once` against three `b:every`.
    act: (f) => {
      plain(f.a).scheduleOnce(thrower("a:once"));
      plain(f.b).schedule(() => seen.push("b:every"), 0);
      f.engine.runFrames(3);
    },
    expected: ["a:once", "b:every", "b:every", "b:every"],
  },
  {
    name: "tween call step: that tween stops, the others run on",
    owner: "a",
    hook: "tween",
    // A throw ends the whole tween and not just the step, so `a:after` must never appear.
    act: (f) => {
      tween(f.a)
        .call(thrower("a:call"))
        .call(() => seen.push("a:after"))
        .start();
      tween(f.b)
        .delay(0.02)
        .call(() => seen.push("b:call"))
        .start();
      f.engine.runFrames(4);
    },
    expected: ["a:call", "b:call"],
  },
  ...(["onStart", "onUpdate", "onComplete"] as const).map(
    (hook): Row => ({
      name: `tween ${hook}: that tween stops, the others run on`,
      owner: "a",
      hook: "tween",
      // The second step would take a on to 180, so an angle of at most 90 in `check` proves that
      // the tween stopped. For `onUpdate`, the single expected entry also shows that the hook is
      // not called again.
      act: (f) => {
        tween(f.a)
          .to(0.05, { angle: 90 }, { [hook]: thrower(`a:${hook}`) })
          .to(0.05, { angle: 180 })
          .start();
        tween(f.b)
          .to(0.05, { angle: 90 }, { onComplete: () => seen.push("b:done") })
          .start();
        f.engine.runFrames(10);
      },
      expected: [`a:${hook}`, "b:done"],
      check: (f) => {
        expect(f.a.angle).toBeLessThanOrEqual(90);
        expect(f.b.angle).toBe(90);
      },
    }),
  ),
  {
    name: "touch listener: the rest of the path and the touches queued after it are still dispatched",
    owner: "a",
    hook: "touch-start listener",
    // Touches are queued and dispatched by the tick. Each goes to the node that was hit and then
    // up to `root`, so `root:touch` is expected twice, the first time right after a's listener
    // threw.
    act: (f) => {
      f.a.on(NodeEventType.TOUCH_START, thrower("a:touch"));
      f.b.on(NodeEventType.TOUCH_START, () => seen.push("b:touch"));
      f.root.on(NodeEventType.TOUCH_START, () => seen.push("root:touch"));
      f.engine.touch(TouchPhase.START, 100, 100, 1);
      f.engine.touch(TouchPhase.START, 300, 300, 2);
      f.engine.tick();
    },
    expected: ["a:touch", "root:touch", "b:touch", "root:touch"],
  },
  {
    name: "engine system: the later systems and the late updates still run",
    owner: "broken",
    hook: "update",
    act: (f) => {
      const broken: EngineSystem & { name: string } = { name: "broken", update: thrower("broken") };
      const next: EngineSystem = { update: () => seen.push("next") };
      // Lower numbers run first, so `broken` comes before `next`. Both run after the component
      // updates and before the late updates, which lets the row see each side of the throw.
      director.addSystem(broken, -2);
      director.addSystem(next, -1);
      f.cleanups.push(
        () => director.removeSystem(broken),
        () => director.removeSystem(next),
      );
      makeNode("late", f.root, 0, 0, []);
      // Gets the node's start out of the way, so the two frames compared hold nothing but updates,
      // systems and late updates.
      f.engine.tick();
      seen.length = 0;
      f.engine.runFrames(2);
    },
    expected: ["late:update", "broken", "next", "late:lateUpdate", "late:update", "broken", "next", "late:lateUpdate"],
  },
  {
    name: "frame event listener: the frame still runs",
    owner: "director",
    hook: `${Director.EVENT_BEFORE_UPDATE} listener`,
    act: (f) => {
      const cb = thrower("before");
      director.on(Director.EVENT_BEFORE_UPDATE, cb);
      f.cleanups.push(() => director.off(Director.EVENT_BEFORE_UPDATE, cb));
      plain(f.b).schedule(() => seen.push("b:every"), 0);
      f.engine.runFrames(2);
    },
    expected: ["before", "b:every", "before", "b:every"],
  },
  {
    name: "renderer: the frame still ends",
    owner: "director",
    hook: "render",
    act: (f) => {
      director.setRenderer({ render: thrower("render") });
      // This event comes after the renderer in the frame, so seeing it proves that the frame went
      // on past the failed draw.
      const cb = () => seen.push("after draw");
      director.on(Director.EVENT_AFTER_DRAW, cb);
      f.cleanups.push(
        () => director.off(Director.EVENT_AFTER_DRAW, cb),
        () => director.setRenderer(null),
      );
      f.engine.runFrames(2);
    },
    expected: ["render", "after draw", "render", "after draw"],
  },
  {
    name: "scene-load callback: the scene still switches and runs",
    owner: "director",
    hook: 'loadScene "Next" callback',
    act: (f) => {
      // Hands over the root at once, with null for no error. The launch callback then runs after
      // the new nodes are loaded and enabled, but before their first start.
      director.setSceneProvider((_name, done) => {
        const root = new Node("nextRoot");
        makeNode("n", root, 0, 0, []);
        done(null, root);
      });
      f.cleanups.push(() => director.setSceneProvider(null));
      director.loadScene("Next", thrower("launched"));
      f.engine.tick();
    },
    expected: ["n:onLoad", "n:onEnable", "launched", "n:start", "n:update", "n:lateUpdate"],
    check: () => expect(director.getSceneName()).toBe("Next"),
  },
];

describe("a throwing script does not stop the frame", () => {
  let cleanups: (() => void)[] = [];
  afterEach(() => {
    // Runs after failed rows too. Without it a broken system, listener or renderer would stay on
    // the director and disturb the rows that follow.
    for (const undo of cleanups) undo();
    cleanups = [];
    vi.restoreAllMocks();
  });

  it.each(rows)("$name", (row) => {
    const f = fixture();
    // The same array that `act` pushes to, taken before `act` runs, so undo steps are found even
    // if the row fails halfway.
    cleanups = f.cleanups;
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    seen.length = 0;
    expect(() => row.act(f)).not.toThrow();
    expect(seen).toEqual(row.expected);
    // `engineError` logs "error", the area, the message and the thrown value as separate
    // arguments. Joining the second and third gives a line such as "engine a<GuardProbe> onLoad
    // threw".
    const errors = log.mock.calls.filter((c) => c[0] === "error").map((c) => `${String(c[1])} ${String(c[2])}`);
    expect(errors).toContain(`engine ${row.owner} ${row.hook} threw`);
    row.check?.(f);
  });
});

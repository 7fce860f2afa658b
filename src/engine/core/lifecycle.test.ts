/*
 * Pins down when the engine calls component hooks, updates, timers and draws, and how node
 * transforms combine, all on a headless engine booted anew in each test. Probe components append
 * "tag:hook" lines to one shared log; a test sets up its tree, empties the log, makes one change
 * or runs some frames, and compares the exact sequence. The last group switches scenes in the
 * middle of a frame and checks what the surviving and the incoming nodes get in that frame and the
 * next ones.
 */
import { describe, expect, it } from "vitest";
import { bootHeadless, Component, Node, registerComponent, director, Scene, tween, UITransform, NodeEventType, TouchPhase, input } from "../index";

/**
 * Nothing empties this between tests, so a test that compares it must set its length to 0 first,
 * after its setup.
 */
const log: string[] = [];

class Probe extends Component {
  tag = "";
  /** Runs inside this probe's update, after it is logged. */
  duringUpdate: (() => void) | null = null;
  override onLoad(): void {
    log.push(`${this.tag}:onLoad`);
  }
  override onEnable(): void {
    log.push(`${this.tag}:onEnable`);
  }
  override start(): void {
    log.push(`${this.tag}:start`);
  }
  override update(): void {
    log.push(`${this.tag}:update`);
    this.duringUpdate?.();
  }
  override onDisable(): void {
    log.push(`${this.tag}:onDisable`);
  }
  override onDestroy(): void {
    log.push(`${this.tag}:onDestroy`);
  }
}
registerComponent("Probe", Probe);

/**
 * The node is detached here, so no hook runs before `tag` is set; otherwise the load and enable
 * lines would carry an empty tag.
 */
function probeNode(tag: string): Node {
  const n = new Node(tag);
  n.addComponent(Probe)!.tag = tag;
  return n;
}

describe("component lifecycle", () => {
  it("runs onLoad and onEnable inside addChild, start next frame before the first update", () => {
    const engine = bootHeadless();
    const scene = engine.newScene();
    const parent = probeNode("p");
    // Joined while both are outside a scene, so the later `scene.addChild` activates them as one
    // subtree: all loads, then all enables, parent first.
    parent.addChild(probeNode("c"));
    log.length = 0;
    scene.addChild(parent);
    expect(log).toEqual(["p:onLoad", "c:onLoad", "p:onEnable", "c:onEnable"]);
    log.length = 0;
    engine.tick();
    expect(log).toEqual(["p:start", "c:start", "p:update", "c:update"]);
  });

  it("does not load components of a node outside a running scene", () => {
    // Booted without a scene, so neither node is active in a hierarchy and adding the child must
    // load nothing.
    bootHeadless();
    log.length = 0;
    const n = probeNode("x");
    n.addChild(probeNode("y"));
    expect(log).toEqual([]);
  });

  it("destroys the old scene completely before the new scene's onLoad", () => {
    const engine = bootHeadless();
    const first = engine.newScene("A");
    first.addChild(probeNode("old"));
    engine.tick();
    log.length = 0;
    const next = new Scene("B");
    // The new scene is filled before it runs, so its probe stays silent until the switch. Any
    // overlap between the two scenes would show as mixed lines.
    next.addChild(probeNode("new"));
    director.runSceneImmediate(next);
    expect(log).toEqual(["old:onDisable", "old:onDestroy", "new:onLoad", "new:onEnable"]);
    expect(first.isValid).toBe(false);
  });

  it("gives a destroyed node no update or scheduled call afterwards", () => {
    const engine = bootHeadless();
    const scene = engine.newScene();
    const n = probeNode("d");
    scene.addChild(n);
    let scheduled = 0;
    n.getComponent(Probe)!.schedule(() => scheduled++, 0);
    engine.tick();
    expect(scheduled).toBe(1);
    log.length = 0;
    // The node turns invalid and gets its last hooks inside this call, but it leaves the scene's
    // child list only at the end of a frame. That is why the `children` check comes after the
    // extra frames.
    n.destroy();
    expect(n.isValid).toBe(false);
    expect(log).toEqual(["d:onDisable", "d:onDestroy"]);
    engine.runFrames(3);
    expect(log).toEqual(["d:onDisable", "d:onDestroy"]);
    expect(scheduled).toBe(1);
    expect(scene.children).not.toContain(n);
  });

  it("disables and re-enables with the active flag, starting only once", () => {
    const engine = bootHeadless();
    const scene = engine.newScene();
    const n = probeNode("a");
    scene.addChild(n);
    engine.tick();
    log.length = 0;
    n.active = false;
    // A frame spent inactive must log nothing. After re-enabling, neither `onLoad` nor `start`
    // appears a second time, since the component remembers that it has had both.
    engine.tick();
    n.active = true;
    engine.tick();
    expect(log).toEqual(["a:onDisable", "a:onEnable", "a:update"]);
  });
});

describe("update order", () => {
  type Row = Record<"a" | "b" | "c", Node> & { root: Node };
  // Each change lands after frames have run, so the order must follow the tree as it is now.
  it.each([
    ["a sibling moved to the front", (t: Row) => t.c.setSiblingIndex(0), ["c", "a", "b"]],
    ["the children reordered at once", (t: Row) => t.root.setChildrenOrder([t.c, t.b, t.a]), ["c", "b", "a"]],
    ["a node moved under a later sibling", (t: Row) => t.c.addChild(t.a), ["b", "c", "a"]],
    ["a node made inactive", (t: Row) => (t.b.active = false), ["a", "c"]],
    ["a component disabled", (t: Row) => (t.b.getComponent(Probe)!.enabled = false), ["a", "c"]],
    ["a node inserted in the middle", (t: Row) => t.root.insertChild(probeNode("d"), 1), ["a", "d", "b", "c"]],
    ["a node destroyed by an earlier one's update", (t: Row) => (t.a.getComponent(Probe)!.duringUpdate = () => t.b.destroy()), ["a", "c"]],
  ])("follows %s", (_name, change, expected) => {
    const engine = bootHeadless();
    const root = engine.newRoot();
    const row: Row = { root, a: probeNode("a"), b: probeNode("b"), c: probeNode("c") };
    for (const n of [row.a, row.b, row.c]) root.addChild(n);
    // Lets the starts run and the update order settle, so a change made afterwards has to be
    // noticed and not merely picked up by the first frame.
    engine.runFrames(2);
    log.length = 0;
    // Most rows change the tree here, between frames. The destroy row only arms a's probe, and b
    // is then destroyed during the tick, before its own turn.
    change(row);
    engine.tick();
    // Changes also log enable, disable, start or destroy lines; keeping just the update lines and
    // cutting them at the colon leaves the tags in call order.
    expect(log.filter((line) => line.endsWith(":update")).map((line) => line.split(":")[0])).toEqual(expected);
  });
});

describe("scheduler", () => {
  it.each([
    { name: "once with delay 0 fires next frame", delay: 0, interval: 0, repeat: 0, frames: 3, expected: [1] },
    { name: "once after 2/64 s", delay: 2 / 64, interval: 0, repeat: 0, frames: 4, expected: [2] },
    { name: "every 2/64 s, three times", delay: 0, interval: 2 / 64, repeat: 2, frames: 8, expected: [2, 4, 6] },
    { name: "after a 3/64 s delay, then every 2/64 s", delay: 3 / 64, interval: 2 / 64, repeat: 2, frames: 9, expected: [3, 5, 7] },
    { name: "every frame with no interval", delay: 0, interval: 0, repeat: 3, frames: 6, expected: [1, 2, 3, 4] },
  ])("$name", ({ delay, interval, repeat, frames, expected }) => {
    const engine = bootHeadless();
    const n = probeNode("s");
    engine.newScene().addChild(n);
    const fired: number[] = [];
    // Declared outside the loop so that the callbacks read the number of the frame they fire in.
    let frame = 0;
    const comp = n.getComponent(Probe)!;
    // Rows with neither repeat nor interval go through `scheduleOnce`. A repeat of 2 means three
    // calls in all, the first one plus two more.
    if (repeat === 0 && interval === 0) comp.scheduleOnce(() => fired.push(frame), delay);
    else comp.schedule(() => fired.push(frame), interval, repeat, delay);
    // Steps of 1/64 s add up exactly in binary, so frame numbers are not blurred by rounding. With
    // a 3/64 delay and a 2/64 interval, the timer reaches its delay on frame 3, carries nothing
    // over, and fires again on frames 5 and 7.
    for (frame = 1; frame <= frames; frame++) engine.tick(1 / 64);
    expect(fired).toEqual(expected);
  });
});

describe("transforms", () => {
  it("moves children with the parent and converts world to local and back", () => {
    bootHeadless();
    const parent = new Node("p");
    const child = new Node("c");
    parent.addChild(child);
    parent.setPosition(100, 50);
    parent.angle = 90;
    parent.setScale(2, 2);
    // Scale, then rotation, then position: (10, 0) doubles to (20, 0), turns by 90 degrees to (0,
    // 20), and moves by (100, 50) to (100, 70).
    child.setPosition(10, 0);
    expect(child.worldPosition.x).toBeCloseTo(100);
    expect(child.worldPosition.y).toBeCloseTo(70);
    // Stored as a local position, (-25, 50) under this parent. Moving the parent to the origin
    // below therefore carries the child along to (-100, -50).
    child.setWorldPosition(0, 0, 0);
    expect(child.worldPosition.x).toBeCloseTo(0);
    expect(child.worldPosition.y).toBeCloseTo(0);
    expect(child.worldAngle).toBe(90);
    expect(child.worldScale.x).toBe(2);
    parent.setPosition(0, 0);
    expect(child.worldPosition.x).toBeCloseTo(-100);
    expect(child.worldPosition.y).toBeCloseTo(-50);
  });

  it("keeps the world transform on a re-parent that asks for it", () => {
    bootHeadless();
    const a = new Node("a");
    a.setPosition(30, 40);
    a.angle = 30;
    const b = new Node("b");
    b.setPosition(-20, 5);
    b.angle = -45;
    b.setScale(0.5, 2);
    const n = new Node("n");
    a.addChild(n);
    n.setPosition(7, 9);
    // A copy, so the checks compare with the position from before the re-parent even if the getter
    // hands out a reused object.
    const before = n.worldPosition.clone();
    // The parents differ in position, angle and scale, so n's local values must change for its
    // world ones to stay. Its world angle is a's 30 plus its own 0, and must remain 30 under b's
    // -45.
    n.setParent(b, true);
    expect(n.worldPosition.x).toBeCloseTo(before.x);
    expect(n.worldPosition.y).toBeCloseTo(before.y);
    expect(n.worldAngle).toBeCloseTo(30);
  });
});

describe("the frame a scene switch lands in", () => {
  /** Counts the phases it gets, frame by frame. */
  class Keeper extends Component {
    /**
     * Entries carry the frame number, so a phase that is skipped, doubled or pushed into the next
     * frame shows up.
     */
    phases: string[] = [];
    override update(): void {
      this.phases.push(`${director.getTotalFrames()}:update`);
    }
    override lateUpdate(): void {
      this.phases.push(`${director.getTotalFrames()}:lateUpdate`);
    }
  }
  registerComponent("SwitchKeeper", Keeper);

  const switchScene = () => director.runSceneImmediate(new Scene("B"));

  it.each([
    { where: "an update", arm: (n: Node) => (n.getComponent(Probe)!.duringUpdate = switchScene) },
    { where: "a scheduled callback", arm: (n: Node) => n.getComponent(Probe)!.scheduleOnce(switchScene) },
    { where: "a tween callback", arm: (n: Node) => tween(n).call(switchScene).start() },
    {
      where: "a touch listener",
      // The touch is only queued here and is dispatched by the next tick; the rectangle gives the
      // node an area for it to hit.
      arm: (n: Node) => {
        n.addComponent(UITransform)!.setContentSize(100, 100);
        n.on(NodeEventType.TOUCH_START, switchScene);
        input.touch(TouchPhase.START, 0, 0);
      },
    },
  ])("still gives persistent roots both update and late update when it lands in $where", ({ arm }) => {
    const engine = bootHeadless();
    const scene = engine.newScene("A");
    const keep = new Node("keep");
    const keeper = keep.addComponent(Keeper)!;
    director.addPersistRootNode(keep);
    const switcher = probeNode("switcher");
    scene.addChild(switcher);
    engine.tick();
    keeper.phases.length = 0;
    arm(switcher);
    // The counter goes up at the start of a tick, so this is the number of the frame that will
    // contain the switch.
    const frame = director.getTotalFrames() + 1;
    engine.tick();
    expect(director.getSceneName()).toBe("B");
    expect(keeper.phases).toEqual([`${frame}:update`, `${frame}:lateUpdate`]);
    // The director outlives the test, so the node would otherwise be carried into the scenes of
    // later tests.
    director.removePersistRootNode(keep);
  });

  it.each([
    { where: "an update", arm: (n: Node, go: () => void) => (n.getComponent(Probe)!.duringUpdate = go) },
    { where: "a tween callback", arm: (n: Node, go: () => void) => tween(n).call(go).start() },
  ])("draws a scene that comes in during $where only once its components have started", ({ arm }) => {
    const engine = bootHeadless();
    const seen: string[] = [];
    // Each draw records the scene's name and everything logged up to then, which shows what had
    // run before the picture was made.
    director.setRenderer({ render: (scene) => seen.push(`${scene.name}: ${log.join(" ")}`) });
    const switcher = probeNode("switcher");
    engine.newScene("A").addChild(switcher);
    engine.tick();
    arm(switcher, () => director.runSceneImmediate(new Scene("B"), "B", (b) => b.addChild(probeNode("b"))));
    log.length = 0;
    seen.length = 0;
    // Three ticks but two draws: the frame of the switch is not drawn, because b is loaded but not
    // started. The second tick starts and updates b before drawing, and the third adds one more
    // update.
    engine.tick();
    engine.tick();
    engine.tick();
    director.setRenderer(null);
    const started = "B: switcher:update switcher:onDisable switcher:onDestroy b:onLoad b:onEnable b:start b:update";
    expect(seen).toEqual([started, `${started} b:update`]);
  });
});

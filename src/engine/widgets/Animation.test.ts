/*
 * Drives Animation through a headless engine in fixed time steps and checks the poses, states and
 * event calls that come out. Each test builds a clip, puts it on a fresh node beside a listener
 * component, starts it by hand and runs the engine for a given time. Clip events reach the
 * listener by method name, and it records the engine time of each call, so both order and timing
 * can be compared. The groups cover wrap modes, clip events and the kinds of property a track can
 * animate.
 */
import { describe, expect, it } from "vitest";
import { bootHeadless, Color, Component, director, Node, registerComponent, UIOpacity } from "../index";
import { AnimationClip, WrapMode, type AnimationTrack } from "../assets/kinds";
import { Animation } from "./Animation";

/**
 * A power of two adds up without rounding: 16 steps are exactly 0.25 s and 32 exactly 0.5 s, which
 * lets event times be compared with toEqual.
 */
const DT = 1 / 64;

/**
 * Serves two purposes: `hit` is the method the clip events name, and `color` is a property for a
 * component track to animate.
 */
class ClipListener extends Component {
  color = new Color(255, 255, 255, 255);
  calls: Array<{ at: number; args: unknown[] }> = [];
  hit(...args: unknown[]): void {
    this.calls.push({ at: director.getTotalTime(), args });
  }
}
registerComponent("ClipListener", ClipListener);

/**
 * Without options the clip moves x from 0 to 100 in one second, so x reads as the percentage of
 * the clip reached.
 */
function clip(options: Partial<Pick<AnimationClip, "duration" | "wrapMode" | "speed" | "events">> & { tracks?: AnimationTrack[]; name?: string }): AnimationClip {
  const c = new AnimationClip();
  c.name = options.name ?? "clip";
  c.duration = options.duration ?? 1;
  c.wrapMode = options.wrapMode ?? WrapMode.Normal;
  c.speed = options.speed ?? 1;
  c.tracks = options.tracks ?? [
    {
      path: "",
      property: "x",
      keys: [
        [0, 0],
        [1, 100],
      ],
    },
  ];
  c.events = options.events ?? [];
  return c;
}

function animated(c: AnimationClip) {
  const engine = bootHeadless();
  const node = new Node("anim");
  engine.newRoot().addChild(node);
  const listener = node.addComponent(ClipListener)!;
  const anim = node.addComponent(Animation)!;
  // playOnLoad stays false, so nothing moves until a test calls play(), which falls back to this
  // clip when given no name.
  anim.defaultClip = c;
  return { engine, node, anim, listener };
}

describe("Animation wrap modes", () => {
  // By 1.25 s, Loop is 0.25 s into its second pass (25), while PingPong is 0.25 s into the way
  // back (100 - 25 = 75). The play-once modes hold their last pose.
  it.each([
    { mode: WrapMode.Normal, at025: 25, at125: 100 },
    { mode: WrapMode.Reverse, at025: 75, at125: 0 },
    { mode: WrapMode.Loop, at025: 25, at125: 25 },
    { mode: WrapMode.LoopReverse, at025: 75, at125: 75 },
    { mode: WrapMode.PingPong, at025: 25, at125: 75 },
  ])("mode $mode poses x at 0.25 s and 1.25 s", ({ mode, at025, at125 }) => {
    const { engine, node, anim } = animated(clip({ wrapMode: mode }));
    anim.play();
    engine.runSeconds(0.25, DT);
    expect(node.position.x).toBeCloseTo(at025, 6);
    engine.runSeconds(1, DT);
    expect(node.position.x).toBeCloseTo(at125, 6);
    // A finished animation has no current state, but getState still finds it, because states are
    // kept by name.
    expect(anim.getState("clip")!.isPlaying).toBe(mode !== WrapMode.Normal && mode !== WrapMode.Reverse);
  });

  it("fires finished once for a play-once clip and never for a loop", () => {
    for (const [mode, expected] of [
      [WrapMode.Normal, 1],
      [WrapMode.Loop, 0],
    ] as const) {
      const { engine, node, anim } = animated(clip({ wrapMode: mode }));
      const finished: unknown[] = [];
      node.on(Animation.EventType.FINISHED, (s: unknown) => finished.push(s));
      anim.play();
      engine.runSeconds(3, DT);
      expect(finished.length).toBe(expected);
    }
  });

  it("keeps a state's speed across replays and reports duration, time and wrap mode", () => {
    const { engine, anim } = animated(clip({ duration: 2, wrapMode: WrapMode.Loop }));
    // getState creates and keeps the state before the first play, so play() picks up this same
    // object and resets its time but not its speed.
    anim.getState("clip")!.speed = 2;
    anim.play();
    engine.runSeconds(0.5, DT);
    const s = anim.play("clip")!;
    engine.runSeconds(0.25, DT);
    // The replay restarts at 0, and 0.25 s at speed 2 makes a time of 0.5.
    expect([s.duration, s.speed, s.time, s.isPlaying, s.wrapMode]).toEqual([2, 2, 0.5, true, WrapMode.Loop]);
  });
});

describe("Animation clip events", () => {
  const events = [
    { time: 0, func: "hit", params: ["start"] },
    { time: 0.5, func: "hit", params: ["middle", 2] },
    { time: 1, func: "hit", params: ["end"] },
  ];

  it.each([
    { mode: WrapMode.Normal, order: ["start", "middle", "end"] },
    { mode: WrapMode.Reverse, order: ["end", "middle", "start"] },
  ])("calls the named method at its time, mode $mode", ({ mode, order }) => {
    const { engine, anim, listener } = animated(clip({ wrapMode: mode, events }));
    anim.play();
    engine.runSeconds(2, DT);
    expect(listener.calls.map((c) => c.args[0])).toEqual(order);
    // play() only poses the node; the event at the starting edge fires in the first update, hence
    // DT rather than 0.
    expect(listener.calls.map((c) => c.at)).toEqual([DT, 0.5, 1]);
    expect(listener.calls[1].args).toEqual(["middle", 2]);
  });

  it.each([1 / 60, 1 / 30, 1 / 64])("fires a play-once clip's end event when frames of %f s finish it a hair short of its end", (dt) => {
    // Thirty steps of 1/60 s add up to just under 0.5.
    const { engine, anim, listener } = animated(clip({ duration: 0.5, events: [{ time: 0.5, func: "hit", params: ["end"] }] }));
    anim.play();
    engine.runSeconds(1, dt);
    // The run lasts twice the clip's length, so a second firing after the end would show up here
    // too.
    expect(listener.calls.map((c) => c.args[0])).toEqual(["end"]);
  });

  it("fires each event once per pass when looping, and once at a ping-pong turn", () => {
    // 2.5 s of Loop is two full passes plus half of one: 3 + 3 + 2 calls. PingPong plays forward
    // (3), back without repeating "end" (2), then half forward again without repeating "start"
    // (1).
    for (const [mode, expected] of [
      [WrapMode.Loop, ["start", "middle", "end", "start", "middle", "end", "start", "middle"]],
      [WrapMode.PingPong, ["start", "middle", "end", "middle", "start", "middle"]],
    ] as const) {
      const { engine, anim, listener } = animated(clip({ wrapMode: mode, events }));
      anim.play();
      engine.runSeconds(2.5, DT);
      expect(listener.calls.map((c) => c.args[0])).toEqual(expected);
    }
  });

  it("stops firing when a handler stops the animation", () => {
    const { engine, anim, listener } = animated(
      clip({
        events: [
          { time: 0.5, func: "hit", params: [] },
          { time: 0.5, func: "halt", params: [] },
          { time: 0.75, func: "hit", params: [] },
        ],
      }),
    );
    // Events look methods up by name on the component, so a function assigned to the instance is
    // found as well. stop() clears the current state, and update() checks that after each event
    // before going on to the next.
    (listener as unknown as { halt: () => void }).halt = () => anim.stop();
    anim.play();
    engine.runSeconds(1, DT);
    // The first `hit` shares its time with `halt` but is listed before it, and the stable sort by
    // time keeps that order.
    expect(listener.calls.length).toBe(1);
  });
});

describe("Animation tracks", () => {
  it("animates child opacity, component colour, angle, scale with easing, and steps active", () => {
    const c = clip({
      tracks: [
        {
          path: "child",
          property: "opacity",
          keys: [
            [0, 0],
            [1, 255],
          ],
        },
        {
          path: "",
          component: "ClipListener",
          property: "color",
          keys: [
            [0, "#000000"],
            [1, "#FF0000"],
          ],
        },
        {
          path: "",
          property: "angle",
          keys: [
            [0, 0],
            [1, 90],
          ],
          easing: "quadIn",
        },
        {
          path: "",
          property: "scale",
          keys: [
            [0, [1, 1]],
            [1, [3, 2]],
          ],
        },
        {
          path: "child",
          property: "active",
          keys: [
            [0, true],
            [0.75, false],
          ],
        },
      ],
    });
    const { engine, node, anim, listener } = animated(c);
    const child = new Node("child");
    // The child is attached before play(), which already applies the tracks for time 0.
    node.addChild(child);
    anim.play();
    engine.runSeconds(0.5, DT);
    // The test adds no UIOpacity itself, so applying the opacity track has to supply one.
    expect(child.getComponent(UIOpacity)!.opacity).toBeCloseTo(127.5, 6);
    expect([listener.color.r, listener.color.g]).toEqual([127.5, 0]);
    // quadIn squares the progress: 0.5 * 0.5 = 0.25, and 0.25 of 90 is 22.5.
    expect(node.angle).toBeCloseTo(22.5, 6);
    expect([node.scale.x, node.scale.y]).toEqual([2, 1.5]);
    expect(child.active).toBe(true);
    engine.runSeconds(0.25, DT);
    // `active` is not blended: it holds true until the key at 0.75 and switches exactly there.
    expect(child.active).toBe(false);
  });

  it("setCurrentTime shows a pose without firing events", () => {
    const { node, anim, listener } = animated(clip({ events: [{ time: 0.2, func: "hit", params: [] }] }));
    // The clip is named because nothing has been played yet and there is no current state to fall
    // back on. The jump passes the event at 0.2, but only the pose is sampled.
    anim.setCurrentTime(0.4, "clip");
    expect(node.position.x).toBeCloseTo(40, 6);
    expect(listener.calls).toEqual([]);
  });
});

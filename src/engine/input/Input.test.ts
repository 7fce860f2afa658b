/*
 * Checks which nodes hear a touch, and in what order, when boxes overlap. Each test builds a small
 * tree on a fresh engine, and its listeners append a name to a shared `calls` array, so one
 * comparison covers both who was called and when. Touches are only queued by `engine.touch`;
 * nothing reaches a listener until a tick, while `tap` runs its own two ticks. Several touches
 * queued before one tick are delivered in order within it.
 */
import { describe, expect, it } from "vitest";
import { BlockInputEvents, bootHeadless, Button, EventTouch, Node, NodeEventType, TouchPhase, UITransform } from "../index";

/** Three stacked 100x100 boxes at the same spot: root > mid > top, plus a sibling beside mid that covers it. */
function fixture() {
  const engine = bootHeadless();
  const root = engine.newRoot("root");
  const calls: string[] = [];
  const make = (name: string, parent: Node) => {
    const n = new Node(name);
    n.addComponent(UITransform)!.setContentSize(100, 100);
    n.setPosition(0, 0);
    parent.addChild(n);
    return n;
  };
  // The boxes centre on this point and reach 50 each way, from 150 to 250, so a touch at (200,
  // 200) hits all of them.
  root.setPosition(200, 200);
  root.addComponent(UITransform)!.setContentSize(400, 400);
  const mid = make("mid", root);
  const top = make("top", mid);
  const cover = make("cover", root);
  // Off by default, as it would otherwise lie over `mid` and `top`; a test that needs it switches
  // it on.
  cover.active = false;
  const listen = (n: Node, phase: string, capture = false, fn?: (e: EventTouch) => void) =>
    n.on(
      phase,
      (e: EventTouch) => {
        // Logged before `fn` runs, so a listener that stops the event is still recorded. An entry
        // reads like "mid:start:capture".
        calls.push(`${n.name}:${phase.replace("touch-", "")}${capture ? ":capture" : ""}`);
        fn?.(e);
      },
      undefined,
      capture,
    );
  return { engine, root, mid, top, cover, calls, listen };
}

describe("touch dispatch", () => {
  it("captures from the root down, then bubbles back up", () => {
    const { engine, root, mid, top, calls, listen } = fixture();
    // Registration goes node by node, so the plain listener of `root` is added before the capture
    // one of `mid`. The expected order can therefore come only from the phases, not from the order
    // of adding.
    for (const n of [root, mid, top]) {
      listen(n, NodeEventType.TOUCH_START, true);
      listen(n, NodeEventType.TOUCH_START);
    }
    engine.touch(TouchPhase.START, 200, 200);
    engine.tick();
    expect(calls).toEqual(["root:start:capture", "mid:start:capture", "top:start:capture", "top:start", "mid:start", "root:start"]);
  });

  it.each([
    { name: "the top-most node swallows", pass: false, expected: ["cover:start"] },
    { name: "preventSwallow lets the node beneath have it", pass: true, expected: ["cover:start", "top:start"] },
  ])("$name", ({ pass, expected }) => {
    const { engine, top, cover, calls, listen } = fixture();
    // Added to `root` after `mid`, so it lies above `mid` and everything in it, and is asked
    // first.
    cover.active = true;
    listen(cover, NodeEventType.TOUCH_START, false, (e) => (e.preventSwallow = pass));
    listen(top, NodeEventType.TOUCH_START);
    engine.touch(TouchPhase.START, 200, 200);
    engine.tick();
    expect(calls).toEqual(expected);
  });

  it("sends move and end to the node that took the start, wherever the finger is", () => {
    const { engine, top, calls, listen } = fixture();
    for (const p of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END]) listen(top, p);
    engine.touch(TouchPhase.START, 200, 200);
    // Far outside even the 400x400 root, so a fresh hit test here would find no node; the touch
    // stays with the one that took its start.
    engine.touch(TouchPhase.MOVE, 900, 900);
    engine.touch(TouchPhase.END, 900, 900);
    engine.tick();
    expect(calls).toEqual(["top:start", "top:move", "top:end"]);
  });

  it("gives a taker destroyed after the start no move or end", () => {
    const { engine, top, calls, listen } = fixture();
    for (const p of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END]) listen(top, p);
    engine.touch(TouchPhase.START, 200, 200);
    // This tick lets `top` take the touch before it is destroyed; without it the start would still
    // be waiting in the queue.
    engine.tick();
    top.destroy();
    // Still inside the rectangle `top` had, so its place is not what keeps the move away.
    engine.touch(TouchPhase.MOVE, 210, 200);
    engine.touch(TouchPhase.END, 210, 200);
    engine.tick();
    expect(calls).toEqual(["top:start"]);
  });

  it.each([
    { name: "stopPropagation lets the node's other listeners run, not its ancestors'", immediate: false, expected: ["top:start", "top:start"] },
    { name: "stopPropagationImmediate stops the node's later listeners too", immediate: true, expected: ["top:start"] },
  ])("$name", ({ immediate, expected }) => {
    const { engine, mid, top, calls, listen } = fixture();
    listen(top, NodeEventType.TOUCH_START, false, (e) => (immediate ? e.stopPropagationImmediate() : e.stopPropagation()));
    // Pushes the same text as the first listener, so the number of entries tells whether this one
    // ran. It must be added second, since only later listeners can be stopped.
    top.on(NodeEventType.TOUCH_START, () => calls.push("top:start"));
    // Never appears in either row: both kinds of stop keep the event from bubbling to the parent.
    listen(mid, NodeEventType.TOUCH_START);
    engine.touch(TouchPhase.START, 200, 200);
    engine.tick();
    expect(calls).toEqual(expected);
  });

  it("skips inactive nodes and destroyed ones", () => {
    const { engine, mid, top, cover, calls, listen } = fixture();
    listen(cover, NodeEventType.TOUCH_START);
    listen(top, NodeEventType.TOUCH_START);
    listen(mid, NodeEventType.TOUCH_START);
    // With `top` gone and `cover` still inactive, `mid` is the only listening box left under the
    // finger.
    top.destroy();
    engine.touch(TouchPhase.START, 200, 200);
    engine.tick();
    expect(calls).toEqual(["mid:start"]);
  });

  it("gives no touch outside a node's rectangle", () => {
    const { engine, top, calls, listen } = fixture();
    listen(top, NodeEventType.TOUCH_START);
    // 60 to the right of the centre, where the box reaches only 50.
    engine.touch(TouchPhase.START, 260, 200);
    engine.tick();
    expect(calls).toEqual([]);
  });

  it("lets a Button take the touch without bubbling, and click on release inside", () => {
    const { engine, mid, top, calls, listen } = fixture();
    listen(mid, NodeEventType.TOUCH_START);
    listen(mid, NodeEventType.TOUCH_END);
    const button = top.addComponent(Button)!;
    let clicks = 0;
    top.on(Button.EventType.CLICK, () => clicks++);
    engine.tap(200, 200);
    expect(clicks).toBe(1);
    // `mid` listens for both start and end, so an empty list means the button let neither of them
    // bubble.
    expect(calls).toEqual([]);
    engine.touch(TouchPhase.START, 200, 200);
    // The press began on the button but ends far outside it, so the count stays at 1.
    engine.touch(TouchPhase.END, 600, 600);
    engine.tick();
    expect(clicks).toBe(1);
    button.interactable = false;
    engine.tap(200, 200);
    expect(clicks).toBe(1);
    // Both entries come from the last tap alone: a button that is not interactable no longer keeps
    // the touch from its parent.
    expect(calls).toEqual(["mid:start", "mid:end"]);
  });
});

describe("swallowing under blocking panels and listening parents", () => {
  /**
   * A board beneath, and above it a 400x400 holder (a BlockInputEvents panel, a listening parent,
   * or a plain node with no rectangle) with a 100x100 child in its middle; all at one spot.
   */
  function stack(holder: "panel" | "listening parent" | "passing parent" | "plain parent", child: "passes" | "passes and stops" | "none") {
    const engine = bootHeadless();
    const root = engine.newRoot("root");
    const calls: string[] = [];
    const box = (name: string, parent: Node, size: number) => {
      const n = new Node(name);
      // Size 0 means no UITransform at all: such a node has no rectangle and cannot be hit itself,
      // though events still bubble to it.
      if (size > 0) n.addComponent(UITransform)!.setContentSize(size, size);
      n.setPosition(200, 200);
      parent.addChild(n);
      return n;
    };
    const board = box("board", root, 700);
    // The root sits at (0, 0) here, so the 700 wide board reaches 350 each way and covers the
    // touch at (200, 200). Being added before the holder, it lies beneath it.
    board.setPosition(0, 0);
    board.on(NodeEventType.TOUCH_START, () => calls.push("board"));
    const h = box("holder", root, holder === "plain parent" ? 0 : 400);
    if (holder === "panel") h.addComponent(BlockInputEvents);
    if (holder === "listening parent" || holder === "passing parent" || holder === "plain parent")
      h.on(NodeEventType.TOUCH_START, (e: EventTouch) => {
        calls.push("holder");
        // Passing has to be asked for by each node that was hit: the child's own request does not
        // speak for the holder.
        if (holder === "passing parent") e.preventSwallow = true;
      });
    const c = box("child", h, 100);
    c.setPosition(0, 0);
    // With "none" the child still has a rectangle but no listener, which leaves the panel alone to
    // decide.
    if (child !== "none")
      c.on(NodeEventType.TOUCH_START, (e: EventTouch) => {
        calls.push("child");
        e.preventSwallow = true;
        // Keeps the event from bubbling to the holder, which then can act only as a node hit in
        // its own right.
        if (child === "passes and stops") e.stopPropagation();
      });
    engine.touch(TouchPhase.START, 200, 200);
    engine.tick();
    return calls;
  }

  // "board" in the result means the touch got through. A holder that is both an ancestor of the
  // child and hit itself is still called once: with a listening parent the child passes, the
  // holder hears it and swallows, and the board gets nothing. The plain parent hears it by
  // bubbling alone, so the board is still reached.
  it.each([
    { name: "a passing child inside a blocking panel: the panel swallows", holder: "panel", child: "passes", expected: ["child"] },
    { name: "a passing child that stops propagation: the panel swallows in its own turn", holder: "panel", child: "passes and stops", expected: ["child"] },
    { name: "a blocking panel with nothing listening inside swallows", holder: "panel", child: "none", expected: [] },
    { name: "a listening parent that was hit swallows after a passing child", holder: "listening parent", child: "passes", expected: ["child", "holder"] },
    { name: "a parent that asks to pass as well lets it through", holder: "passing parent", child: "passes", expected: ["child", "holder", "board"] },
    { name: "a listening parent that was not hit does not swallow for its child", holder: "plain parent", child: "passes", expected: ["child", "holder", "board"] },
  ] as const)("$name", ({ holder, child, expected }) => {
    expect(stack(holder, child)).toEqual(expected);
  });

  it("sends move and end to a parent that took the touch in its own turn", () => {
    const { engine, mid, top, calls, listen } = fixture();
    listen(top, NodeEventType.TOUCH_START, false, (e) => (e.preventSwallow = true));
    // With bubbling stopped at `top`, "mid:end" can arrive only because `mid` took the touch
    // itself when `top` let the start pass.
    listen(top, NodeEventType.TOUCH_END, false, (e) => e.stopPropagation());
    listen(mid, NodeEventType.TOUCH_START);
    listen(mid, NodeEventType.TOUCH_END);
    engine.tap(200, 200);
    expect(calls).toEqual(["top:start", "mid:start", "top:end", "mid:end"]);
  });
});

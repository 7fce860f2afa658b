/*
 * Drives a rolling number label, a text label, a repeating press button and a progress bar on the
 * headless engine, in simulated time. Helpers build a node with the engine component and the one
 * under test and hang it under a fresh root; a test then sets a value or sends a touch, steps
 * frames and reads what the engine component shows or how often a callback ran. Nothing advances
 * between those steps, so a value read without running a frame was set synchronously.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Button, EventHandler, Label, Node, ProgressBar, TouchPhase, UITransform, type HeadlessEngine } from "../engine";
import { BaseComponent } from "../core/BaseComponent";
import { bootCoreServices, shutdownCoreServices } from "../core/testHarness";
import { UiNumLabel } from "./UiNumLabel";
import { UiPressButton } from "./UiPressButton";
import { UiProgressBar } from "./UiProgressBar";
import { TextOverflowType, UiTextLabel } from "./UiTextLabel";

let engine: HeadlessEngine;
let root: Node;
/**
 * A power of two, so frame times add up exactly: 16 frames are 0.25 s and 32 are 0.5 s.
 */
const DT = 1 / 64;

beforeEach(() => {
  engine = bootCoreServices();
  root = engine.newRoot();
});
afterEach(() => shutdownCoreServices());

function labelNode(): [Node, Label] {
  const node = new Node("label");
  const label = node.addComponent(Label)!;
  root.addChild(node);
  return [node, label];
}

describe("UiNumLabel", () => {
  it("rolls at constant speed, turns towards a new target from the shown value, and jumps without the roll flag", () => {
    const [node, label] = labelNode();
    const num = node.addComponent(UiNumLabel)!;
    num.numberRoll = true;
    num.setNumber(120, false);
    // From 120 to 200 the label has covered 40 of the 80 after 0.25 s, which makes the whole roll
    // last 0.5 s.
    num.setNumber(200);
    engine.runFrames(16, DT);
    expect(label.string).toBe("160");
    // Set while 160 is showing, so the roll goes down from there: 155 after 0.25 s, 150 after 0.5
    // s. Its speed follows from the distance, 10 here against 80 before.
    num.setNumber(150);
    engine.runFrames(16, DT);
    expect(label.string).toBe("155");
    engine.runFrames(16, DT);
    expect(label.string).toBe("150");
    // Passing false shows the number with no frame run and leaves no roll speed behind.
    num.setNumber(999, false);
    expect([label.string, num.rollSpeed]).toEqual(["999", 0]);
  });

  it("shows the short form with its front and tail", () => {
    const [node, label] = labelNode();
    const num = node.addComponent(UiNumLabel)!;
    Object.assign(num, { simplify: true, decimal: 1, front: "x", tail: "!" });
    num.setNumber(1500);
    expect(label.string).toBe("x1.5K!");
    // Below a thousand there is no suffix, and the one decimal is not padded on either.
    num.setNumber(999);
    expect(label.string).toBe("x999!");
  });
});

describe("UiTextLabel", () => {
  function ellipsisLabel(maxWidth: number): [UiTextLabel, Label] {
    const [node, label] = labelNode();
    label.fontSize = 30;
    const text = node.addComponent(UiTextLabel)!;
    text.textOverflowType = TextOverflowType.ellipsis;
    text.maxWidth = maxWidth;
    return [text, label];
  }

  // The first row also rejects a space left in front of the dots. A line break cuts the text even
  // where the first line would fit, and a box too narrow for one letter leaves just the dots.
  it.each([
    ["a text that is far too wide for the box", 200, (s: string) => s.endsWith("...") && !s.includes(" ...")],
    ["ok", 200, (s: string) => s === "ok"],
    ["hi\nthere", 200, (s: string) => s === "hi..."],
    ["WWWW", 5, (s: string) => s === "..."],
  ])("cuts %j to fit %i wide", (input, width, check) => {
    const [text, label] = ellipsisLabel(width);
    text.setString(input);
    expect(check(label.string), label.string).toBe(true);
    // Bare dots are the shortest result possible and may be wider than the box, so they are exempt
    // from the width check.
    if (label.string !== "...") expect(text.getContentSize().width).toBeLessThanOrEqual(width);
  });

  it("types its text out and reports the end; an empty text never ends", () => {
    const [node, label] = labelNode();
    const text = node.addComponent(UiTextLabel)!;
    text.isShowOneByOne = true;
    let ended = 0;
    text.showOneByOneEndCallback = () => ended++;
    text.setString("abc");
    // Typing starts empty and needs frames to show its first letter.
    expect(label.string).toBe("");
    engine.runSeconds(0.2, DT);
    expect([label.string, ended]).toEqual(["abc", 1]);
    text.setString("");
    engine.runSeconds(0.2, DT);
    expect(ended).toBe(1);
  });
});

/**
 * Sits on the button's node and stamps each press with the frame time summed so far, in seconds
 * rounded to milliseconds. The click handler finds it by the strings "Counter" and "onPress", so a
 * rename has to be made there too.
 */
class Counter extends BaseComponent {
  fired: number[] = [];
  time = 0;
  override update(dt: number): void {
    this.time += dt;
  }
  onPress(): void {
    this.fired.push(Math.round(this.time * 1000) / 1000);
  }
}

describe("UiPressButton", () => {
  function pressButton(): [UiPressButton, Counter] {
    const node = new Node("plus");
    node.addComponent(UITransform)!.setContentSize(100, 100);
    node.setPosition(360, 750, 0);
    const button = node.addComponent(Button)!;
    const counter = node.addComponent(Counter)!;
    button.clickEvents = [EventHandler.create(node, "Counter", "onPress")];
    const press = node.addComponent(UiPressButton)!;
    root.addChild(node);
    engine.runFrames(2, DT);
    // Zeroed after the two setup frames, so the stamps count from about the moment of the touch.
    counter.time = 0;
    return [press, counter];
  }

  it("fires at the press, at 0.7 s, then after waits shrinking by a tenth", () => {
    const [, counter] = pressButton();
    engine.touch(TouchPhase.START, 360, 750);
    // Presses fall at about 0, 0.7, 1.1 and 1.46 s. The next wait would be 0.324 s, ending near
    // 1.78 s, beyond the 1.51 s held. Four presses therefore also show that the release adds none.
    engine.runSeconds(0.7 + 0.4 + 0.36 + 0.05, DT);
    engine.touch(TouchPhase.END, 360, 750);
    engine.runFrames(2, DT);
    expect(counter.fired).toHaveLength(4);
    const gaps = counter.fired.slice(1).map((t, i) => t - counter.fired[i]);
    expect(gaps[0]).toBeCloseTo(0.7, 1);
    expect(gaps[1]).toBeCloseTo(0.4, 1);
    expect(gaps[2]).toBeCloseTo(0.36, 1);
  });

  it("a short tap fires once, and disabling while held stops the repeats", () => {
    const [press, counter] = pressButton();
    engine.touch(TouchPhase.START, 360, 750);
    engine.runFrames(2, DT);
    engine.touch(TouchPhase.END, 360, 750);
    engine.runFrames(2, DT);
    expect(counter.fired).toHaveLength(1);
    engine.touch(TouchPhase.START, 360, 750);
    engine.runFrames(2, DT);
    press.setInteractable(false);
    // Two seconds would be long enough for several repeats; the count stays at one for the tap and
    // one for this press.
    engine.runSeconds(2, DT);
    expect(counter.fired).toHaveLength(2);
  });
});

describe("UiProgressBar", () => {
  function bar(): [UiProgressBar, ProgressBar] {
    const node = new Node("bar");
    node.addComponent(UITransform)!.setContentSize(200, 20);
    const engineBar = node.addComponent(ProgressBar)!;
    engineBar.progress = 0;
    const ui = node.addComponent(UiProgressBar)!;
    root.addChild(node);
    return [ui, engineBar];
  }

  it("runs from 0 to 0.5 in 1 s and calls its end hook once", () => {
    const [ui, engineBar] = bar();
    let ends = 0;
    ui.endCallback = () => ends++;
    ui.progressTo(1, 0.5);
    engine.runFrames(32, DT);
    expect(engineBar.progress).toBeCloseTo(0.25);
    // Runs to 1.125 s, past the end, to show that the bar stays at 0.5 and the hook is not called
    // again.
    engine.runFrames(40, DT);
    expect([engineBar.progress, ends]).toEqual([0.5, 1]);
  });

  it("sets at once for a zero duration, pauses, and runs twice as fast scaled by 2", () => {
    const [ui, engineBar] = bar();
    let ends = 0;
    ui.endCallback = () => ends++;
    // No frame runs before the check: both the value and the end hook come from within the call.
    ui.progressTo(0, 0.3);
    expect([engineBar.progress, ends]).toEqual([0.3, 1]);
    ui.progressTo(1, 1);
    ui.pause(true);
    engine.runFrames(32, DT);
    expect(ui.getPercent()).toBeCloseTo(0.3);
    ui.pause(false);
    ui.setSpeedScale(2);
    // The run covers 0.7 in 1 s from 0.3. These 0.25 s count double, as 0.5 s, and add 0.35; the
    // paused half second added nothing.
    engine.runFrames(16, DT);
    expect(ui.getPercent()).toBeCloseTo(0.65);
  });
});

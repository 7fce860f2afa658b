/*
 * Drives a `Button` with simulated touches in a headless engine and checks what each transition
 * does to the node or its sprite, when a click is counted, and how a `BlockInputEvents` panel on
 * top cuts it off. Each test builds its scene with `buttonFixture` and then alternates touches
 * with frames of `DT`, since fades advance only as frames run.
 */
import { describe, expect, it } from "vitest";
import { BlockInputEvents, bootHeadless, Color, Node, SpriteFrame, TouchPhase, UITransform } from "../index";
import { Sprite } from "../components/Sprite";
import { Button, ButtonTransition } from "./Button";

const DT = 1 / 64;

/**
 * Settings are assigned before the node joins the root, so the look drawn on enabling already uses
 * them. The returned `clicks` is a function because a plain number would be frozen at 0.
 */
function buttonFixture(settings: Partial<Button>) {
  const engine = bootHeadless();
  const node = new Node("okButton");
  node.addComponent(UITransform)!.setContentSize(200, 80);
  node.setPosition(360, 750);
  const sprite = node.addComponent(Sprite)!;
  const button = node.addComponent(Button)!;
  Object.assign(button, settings);
  engine.newRoot().addChild(node);
  let clicks = 0;
  node.on(Button.EventType.CLICK, () => clicks++);
  return { engine, node, sprite, button, clicks: () => clicks };
}

describe("Button transitions", () => {
  it("SCALE zooms the target smoothly while pressed, back when the finger slides off or lets go", () => {
    const { engine, node, clicks } = buttonFixture({ transition: ButtonTransition.SCALE, zoomScale: 1.2, duration: 0.125 });
    node.setScale(0.5, 0.5);
    engine.touch(TouchPhase.START, 360, 750);
    engine.tick(DT);
    engine.runFrames(3, DT);
    // Four frames of 1/64 are half of the 0.125 s fade, so the scale is halfway from 0.5 to 0.5 *
    // 1.2 = 0.6.
    expect(node.scale.x).toBeCloseTo(0.55, 9);
    engine.runFrames(4, DT);
    expect([node.scale.x, node.scale.y]).toEqual([0.6, 0.6]);
    // y = 900 is outside the 80 high button around y = 750, yet the press itself goes on.
    engine.touch(TouchPhase.MOVE, 360, 900);
    engine.runSeconds(0.125, DT);
    expect(node.scale.x).toBeCloseTo(0.5, 9);
    engine.touch(TouchPhase.MOVE, 360, 750);
    engine.runSeconds(0.125, DT);
    // Sliding back in zooms to 0.6 again, not further, because the zoom starts from the rest scale
    // of 0.5.
    expect(node.scale.x).toBeCloseTo(0.6, 9);
    engine.touch(TouchPhase.END, 360, 750);
    engine.runSeconds(0.125, DT);
    expect(node.scale.x).toBeCloseTo(0.5, 9);
    expect(clicks()).toBe(1);
  });

  it("COLOR tints the target's sprite: pressed while held, disabled once not interactable", () => {
    const pressed = new Color(200, 200, 200, 255);
    const disabled = new Color(124, 124, 124, 255);
    const { engine, sprite, button } = buttonFixture({ transition: ButtonTransition.COLOR, pressedColor: pressed, disabledColor: disabled, duration: 0.125 });
    expect(sprite.color.equals(Color.WHITE)).toBe(true);
    engine.touch(TouchPhase.START, 360, 750);
    engine.runSeconds(0.125 + DT, DT);
    expect(sprite.color.equals(pressed)).toBe(true);
    button.interactable = false;
    engine.runFrames(4, DT);
    // Halfway through the fade from 200 to 124.
    expect(sprite.color.r).toBeCloseTo(162, 9);
    engine.runFrames(4, DT);
    expect(sprite.color.equals(disabled)).toBe(true);
    expect(button.isPressed).toBe(false);
  });

  it("a button disabled before it shows starts in its disabled look", () => {
    const { sprite } = buttonFixture({ transition: ButtonTransition.COLOR, interactable: false });
    // No frame has run, so the disabled tint must be applied at once and not faded in.
    expect(sprite.color.equals(new Color(124, 124, 124, 255))).toBe(true);
  });

  it("SPRITE shows the pressed frame while held and the normal one after", () => {
    const normal = new SpriteFrame();
    const down = new SpriteFrame();
    const { engine, sprite } = buttonFixture({ transition: ButtonTransition.SPRITE, normalSprite: normal, pressedSprite: down });
    // The normal frame is put on the sprite as the button is enabled, before any touch.
    expect(sprite.spriteFrame).toBe(normal);
    engine.touch(TouchPhase.START, 360, 750);
    engine.tick(DT);
    expect(sprite.spriteFrame).toBe(down);
    engine.touch(TouchPhase.END, 360, 750);
    engine.tick(DT);
    expect(sprite.spriteFrame).toBe(normal);
  });
});

describe("Button under a BlockInputEvents panel", () => {
  it.each([
    { name: "a tap on the uncovered half clicks", x: 300, clicks: 1, pressed: true },
    { name: "a tap on the covered half is swallowed", x: 420, clicks: 0, pressed: false },
  ])("$name", ({ x, clicks, pressed }) => {
    // The button spans x 260-460; the panel, added after it and so on top, covers x 360-480.
    const { engine, node, button, clicks: count } = buttonFixture({});
    const panel = new Node("panel");
    panel.addComponent(UITransform)!.setContentSize(120, 200);
    panel.setPosition(420, 750);
    panel.addComponent(BlockInputEvents);
    // Both are children of the same root, so the panel is a sibling of the button and not an
    // ancestor.
    node.parent!.addChild(panel);
    engine.touch(TouchPhase.START, x, 750);
    engine.tick(DT);
    expect(button.isPressed).toBe(pressed);
    engine.touch(TouchPhase.END, x, 750);
    engine.tick(DT);
    expect(count()).toBe(clicks);
  });
});

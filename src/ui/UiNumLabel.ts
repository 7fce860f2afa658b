/*
 * Shows a number in the label of its node, with text put around it, and rolls the shown value
 * towards a new target. The setters store the target and, when rolling is on, a speed; update
 * moves the shown value by that speed and redraw writes the text. With rolling off the target is
 * drawn at once.
 */
import { Component, Label, registerComponent, UITransform } from "../engine";
import { GenUtils } from "../core/GenUtils";

/** A number between a fixed front and tail text; it can roll to a new value at constant speed. */
export class UiNumLabel extends Component {
  numberRoll = false;
  rollTime = 0.5;
  front = "";
  tail = "";
  simplify = false;
  decimal = 0;
  widthChangeCallback: ((width: number) => void) | null = null;
  num = 0;
  curNum = 0;
  rollSpeed = 0;

  private get label(): Label | null {
    return this.node.getComponent(Label);
  }

  setNumber(n: number, roll = true): void {
    this.setValue(n, roll);
  }

  /** A duration of 0 jumps; none takes `rollTime`. */
  rollToNumber(n: number, duration?: number): void {
    this.setValue(n, true, duration);
  }

  getNumber(): number {
    return this.num;
  }

  /** A plain text ends rolling for good. */
  setString(text: string): void {
    this.numberRoll = false;
    this.rollSpeed = 0;
    if (this.label) this.label.string = text;
  }

  override update(dt: number): void {
    if (!this.numberRoll || this.rollSpeed === 0 || this.curNum === this.num) return;
    let next = this.curNum + this.rollSpeed * dt;
    // The sign of the speed tells which side counts as past the target, so the last step lands on
    // it exactly.
    if ((this.rollSpeed > 0 && next >= this.num) || (this.rollSpeed < 0 && next <= this.num)) {
      next = this.num;
      this.rollSpeed = 0;
    }
    this.curNum = next;
    this.redraw();
  }

  private setValue(n: number, roll: boolean, duration?: number): void {
    this.num = n;
    if (roll && this.numberRoll && duration !== 0) {
      // The speed starts from the value now shown, so a new target in mid-roll goes on without a
      // jump. From 0 to 100 in 0.5 seconds gives 200 a second; the floor of 0.01 keeps a zero
      // rollTime from dividing by zero.
      this.rollSpeed = (n - this.curNum) / Math.max(0.01, duration ?? this.rollTime);
    } else if (this.numberRoll) {
      this.curNum = n;
      this.rollSpeed = 0;
    }
    this.redraw();
  }

  private redraw(): void {
    const label = this.label;
    if (!label) return;
    const value = this.numberRoll ? Math.floor(this.curNum + 0.5) : this.num;
    const text = this.simplify ? GenUtils.getShortNumber(value, Math.max(0, this.decimal)) : String(value);
    label.string = this.front + text + this.tail;
    if (!this.widthChangeCallback) return;
    // Brings the width up to date with the new text before the callback gets it.
    label.updateRenderData(true);
    this.widthChangeCallback(this.node.getComponent(UITransform)!.width);
  }
}

registerComponent("UiNumLabel", UiNumLabel, {
  disallowMultiple: true,
  fields: { numberRoll: "boolean", rollTime: "number", front: "string", tail: "string", simplify: "boolean", decimal: "number" },
});

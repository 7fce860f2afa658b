/*
 * Turns a number into text on the label beside it and, in count-down mode, lets the timer manager
 * drive that number down. The formatter has to arrive through init before setTime, since nothing
 * is written without it. setTime shows the value at once, then either stops there or replaces the
 * running timer with one whose callbacks feed the remaining time back to the label. The timer
 * handle ties setTime, the end callback and destruction together.
 */
import { Component, Label, registerComponent } from "../engine";
import { logError } from "../core/logError";
import type { TimerHandler } from "../core/TimerHandler";
import { timerTaskManager } from "../core/TimerTaskManager";

export enum TimeLabelType {
  none = 0,
  clock = 1,
  countdown = 2,
}

/** Shows a time through its owner's formatter on the label of its node; it can count down to 0. */
export class UITimeLabel extends Component {
  timerType = TimeLabelType.none;
  timerInterval = 1;
  private formatter: ((time: number) => string) | null = null;
  private time = 0;
  private remainTime = 0;
  private timer: TimerHandler | null = null;

  init(formatter: (time: number) => string): void {
    this.formatter = formatter;
  }

  /** In count-down mode the label counts down from `time` and `onEnd` runs at 0. */
  setTime(time: number, onEnd?: () => void): void {
    this.time = time;
    this.remainTime = time;
    this.show(time);
    if (this.timerType !== TimeLabelType.countdown) return;
    // The old timer goes first; otherwise its callbacks would keep writing to the label and run
    // the earlier end hook.
    this.removeTimer();
    this.timer = timerTaskManager.addCountDownTimer(
      this,
      (remain) => {
        this.remainTime = remain;
        this.show(remain);
      },
      (end) => {
        // Cleared before onEnd runs, so a hook that calls setTime again keeps the handle of the
        // count-down it has just started.
        this.timer = null;
        this.remainTime = end;
        this.show(end);
        onEnd?.();
      },
      time,
      this.timerInterval,
    );
  }

  getTime(): number {
    return this.time;
  }

  getRemainTime(): number {
    // Equal to the time set until the first count-down tick; in the other modes it stays equal.
    return this.remainTime;
  }

  override onDestroy(): void {
    this.removeTimer();
  }

  private removeTimer(): void {
    if (this.timer) timerTaskManager?.removeTimer(this.timer);
    this.timer = null;
  }

  private show(time: number): void {
    const label = this.node.getComponent(Label);
    if (!label) return;
    if (!this.formatter) {
      logError("UITimeLabel has no formatter", this.node.name);
      return;
    }
    label.string = this.formatter(time);
  }
}

registerComponent("UITimeLabel", UITimeLabel, {
  disallowMultiple: true,
  requires: [Label],
  fields: { timerType: { type: "enum", enumValues: { none: 0, clock: 1, countdown: 2 } }, timerInterval: "number" },
});

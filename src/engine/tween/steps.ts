import { assert } from "../core/log";
import { CallAction, DelayAction, type Action } from "./Action";
import { ParallelAction, RepeatAction, SequenceAction } from "./composite";
import { PropsAction, SetAction, type PropField, type PropsSpec } from "./PropsAction";

/**
 * What a tween is built from. Steps are never changed once made, so one tween may be appended
 * to many others; `start` turns them into fresh actions.
 */
export type Step =
  | ({ readonly kind: "props" } & PropsSpec)
  | { readonly kind: "set"; readonly target: object; readonly props: Readonly<Record<string, unknown>> }
  | { readonly kind: "call"; readonly target: object; readonly fn: (target: object) => void }
  | { readonly kind: "delay"; readonly durationSec: number }
  | { readonly kind: "sequence" | "parallel"; readonly steps: readonly Step[] }
  | { readonly kind: "repeat"; readonly times: number; readonly body: Step };

const isFiniteNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** Reads the props of `to` / `by` once, so later changes to the caller's objects do not leak in. */
export function parseFields(props: object): PropField[] {
  const fields: PropField[] = [];
  for (const [key, value] of Object.entries(props)) {
    if (value === undefined) continue;
    if (typeof value === "object" && value !== null) {
      const entries = Object.entries(value as Record<string, unknown>).filter(([, v]) => isFiniteNumber(v));
      fields.push({ key, sub: entries.map(([k]) => k), values: entries.map(([, v]) => v as number) });
      continue;
    }
    assert(isFiniteNumber(value), `tween: "${key}" must be a finite number or a value object, got ${String(value)}`);
    fields.push({ key, sub: null, values: [value] });
  }
  return fields;
}

export function buildAction(step: Step): Action {
  switch (step.kind) {
    case "props":
      return new PropsAction(step);
    case "set":
      return new SetAction(step.target, step.props);
    case "call":
      return new CallAction(step.target, step.fn);
    case "delay":
      return new DelayAction(step.durationSec);
    case "sequence":
      return new SequenceAction(step.steps.map(buildAction));
    case "parallel":
      return new ParallelAction(step.steps.map(buildAction));
    case "repeat":
      return new RepeatAction(buildAction(step.body), step.times);
  }
}

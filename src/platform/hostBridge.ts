// Calls into the Android host activity, and checks of what the host hands back: its answers and
// callbacks cross a language boundary, so nothing about their types is trusted.
import { native, type NativeAnswer, type NativeValue } from "../engine";
import { logError } from "../core/logError";

const HOST_ACTIVITY = "org/game/AppActivity";

/** Logs the call under the caller's tag and bridge name, then makes it. */
export function callHostMethod(tag: string, bridgeName: string, methodName: string, signature: string, args: readonly NativeValue[]): NativeAnswer {
  console.log(tag, bridgeName, methodName, signature, ...args);
  return native.callStaticMethod(HOST_ACTIVITY, methodName, signature, ...args);
}

type Kind = "string" | "boolean" | "number";
type KindOf<K extends Kind> = K extends "string" ? string : K extends "boolean" ? boolean : number;

/** The host's answer when it has the kind asked for; nothing (no host) or a wrong kind gives the fallback. */
export function hostAnswer<K extends Kind>(tag: string, methodName: string, answer: NativeAnswer, kind: K, fallback: KindOf<K>): KindOf<K> {
  if (typeof answer === kind) return answer as KindOf<K>;
  if (answer !== undefined) logError(tag, methodName, "answered", describe(answer), "instead of a", kind);
  return fallback;
}

/** True when a host callback came with exactly these kinds of arguments ("any" takes every value); else logged. */
export function hostArgsFit(tag: string, callback: string, args: readonly unknown[], kinds: readonly (Kind | "any")[]): boolean {
  const fit = args.length === kinds.length && kinds.every((kind, i) => kind === "any" || typeof args[i] === kind);
  if (!fit) logError(tag, callback, "called with", `(${args.map(describe).join(", ")})`, "instead of", `(${kinds.join(", ")})`);
  return fit;
}

function describe(value: unknown): string {
  return typeof value === "string" ? JSON.stringify(value) : typeof value === "object" && value !== null ? "an object" : String(value);
}

import { engineError } from "../core/log";

export type NativeValue = string | number | boolean;
export type NativeAnswer = NativeValue | undefined;

/** The device side of the bridge: a native runtime, or a scripted stand-in in tests. */
export interface NativeHost {
  call(className: string, methodName: string, signature: string, args: readonly NativeValue[]): NativeAnswer;
}

/** Synchronous calls into static methods of the host; without a host (a browser) they answer nothing. */
export class NativeBridge {
  private _host: NativeHost | null = null;

  setHost(host: NativeHost | null): void {
    this._host = host;
  }

  get hasHost(): boolean {
    return this._host !== null;
  }

  callStaticMethod(className: string, methodName: string, signature: string, ...args: NativeValue[]): NativeAnswer {
    if (!this._host) {
      console.log("native.callStaticMethod: no host for", `${className}.${methodName}`);
      return undefined;
    }
    let answer: unknown;
    try {
      answer = this._host.call(className, methodName, signature, args);
    } catch (e) {
      engineError("native.callStaticMethod", `${className}.${methodName} failed:`, e instanceof Error ? e.message : e);
      return undefined;
    }
    // A real host's answer crosses a language boundary, so its type is checked here, not trusted.
    if (answer === undefined || answer === null) return undefined;
    if (typeof answer === "string" || typeof answer === "number" || typeof answer === "boolean") return answer;
    engineError("native.callStaticMethod", `${className}.${methodName} answered a ${typeof answer}`);
    return undefined;
  }
}

export const native = new NativeBridge();

import { platformServices, type HttpHandle, type HttpResult } from "../engine";
import { BaseCtrl } from "../core/BaseCtrl";
import { logError } from "../core/logError";
import { HttpDataType, HttpMethodType, type HttpRequestInfo } from "./HttpDef";
import { playerIdsIn, withoutPlayerIds } from "./playerIdMask";

const TIMEOUT_SEC = 10;
/** Ready state of a request that ended, in any way. */
const DONE = 4;
/** No document of the server nests deeper; a deeper answer would only exhaust the key translation. */
const MAX_DEPTH = 32;

export type HttpCallback = (ok: boolean, answer: object | null, info: HttpRequestInfo) => void;

/** Fields as name=value joined by "&", unescaped. */
function formText(data: Readonly<Record<string, unknown>>): string {
  return Object.entries(data)
    .map(([name, value]) => name + "=" + String(value))
    .join("&");
}

function withinDepth(value: unknown, depth = 0): boolean {
  if (typeof value !== "object" || value === null) return true;
  return depth < MAX_DEPTH && Object.values(value).every((field) => withinDepth(field, depth + 1));
}

function parseJson(text: string): { value: unknown } | null {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return null;
  }
}

/** The game's one HTTP client: JSON answers within 10 s, reported once through a callback. */
export class HttpManager extends BaseCtrl {
  /** Answers that come after the game has shut down are dropped. */
  private deleted = false;

  constructor() {
    super();
    httpManager = this;
  }

  protected override __delete(): void {
    super.__delete();
    this.deleted = true;
    httpManager = null!;
  }

  sendRequest(info: HttpRequestInfo, callback: HttpCallback, authorization?: string): HttpHandle {
    let address = info.url + info.path;
    const headers: Record<string, string> = {};
    let body: string | undefined;
    if (info.methodType === HttpMethodType.post) {
      if (authorization) headers.Authorization = authorization;
      if (info.dataType === HttpDataType.json) {
        headers["Content-Type"] = "application/json;charset=utf-8";
        body = JSON.stringify(info.data);
      } else {
        headers["Content-Type"] = "application/x-www-form-urlencoded;charset=utf-8";
        body = formText(info.data);
      }
    } else if (Object.keys(info.data).length > 0) {
      address += "?" + formText(info.data);
    }
    console.log("HttpManager RequestURL:" + address + ", Path:" + info.path);
    return platformServices.http.send({ method: info.methodType, url: address, headers, body, timeoutSec: TIMEOUT_SEC }, (result) => this.answer(info, result, callback));
  }

  private answer(info: HttpRequestInfo, result: HttpResult, callback: HttpCallback): void {
    if (this.deleted) return;
    try {
      this.report(info, result, callback);
    } catch (e) {
      logError("HttpManager", info.path, "answer handler failed:", e instanceof Error ? e.message : String(e));
    }
  }

  private report(info: HttpRequestInfo, result: HttpResult, callback: HttpCallback): void {
    const status = result.kind === "response" ? result.status : 0;
    const parsed = result.kind === "response" && status >= 200 && status <= 299 ? parseJson(result.text) : null;
    if (parsed && !withinDepth(parsed.value)) logError("HttpManager", info.path, "answer nested deeper than", MAX_DEPTH);
    else if (parsed) {
      console.log("HttpManager res " + info.path + ":" + JSON.stringify(withoutPlayerIds(parsed.value, playerIdsIn(info.data))));
      // Only an object is an answer the callers can read; null, false, 0, "" and bare values are not.
      if (parsed.value && typeof parsed.value === "object") {
        callback(true, parsed.value, info);
        return;
      }
    }
    console.log("HttpManager " + info.path + " other readystate:" + DONE + ", status:" + status);
    callback(false, null, info);
  }
}

export let httpManager: HttpManager;

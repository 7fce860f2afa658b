// The "games" path: a document of the configuration server by its key, for one application id.
import { mappingKey } from "../src/core/mappingKey";
import { HttpConfigAppPushMap, HttpConfigGameMap } from "../src/platform/HttpDef";
import { isFields, isText, type Fields } from "./wireCheck";

/** The game's own refusals; the key "error" is outside both documents' tables, so it arrives as sent. */
export const GamesErrorCode = { badBody: 0, unknownKey: 1, unknownPackage: 2 } as const;

export interface GamesContext {
  packageName: string;
  config: () => object;
  appPush: () => object;
}

export type GamesAnswer = Fields;

const refuse = (code: number, ...args: unknown[]): GamesAnswer => ({ error: { code, args } });

export function games(ctx: GamesContext, body: unknown): GamesAnswer {
  if (!isFields(body) || !isText(body.key, 32) || !isText(body.package, 200)) return refuse(GamesErrorCode.badBody, "key", "package");
  if (body.package !== ctx.packageName) return refuse(GamesErrorCode.unknownPackage, body.package);
  const source = body.key === "config" ? ctx.config() : body.key === "appPush" ? ctx.appPush() : null;
  if (!source) return refuse(GamesErrorCode.unknownKey, body.key);
  const document = structuredClone(source);
  mappingKey(document, body.key === "config" ? HttpConfigGameMap : HttpConfigAppPushMap);
  return document as GamesAnswer;
}

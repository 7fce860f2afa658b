/*
 * Loads list item prefabs on the headless engine and checks that their trees hold the expected
 * node names, whether the root carries a BaseRender, and that their sprites have a frame. A row's
 * path goes through load, which waits for the resource callback and instantiates the result; names
 * and walk then traverse that one tree. The asset source is installed once the engine has booted,
 * before anything loads.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installNodeAssetSource, instantiate, Prefab, resources, Sprite, type HeadlessEngine, type Node } from "../engine";
import { LoaderDef } from "../core/LoaderDef";
import { bootCoreServices, settleLoads, shutdownCoreServices } from "../core/testHarness";
import "../effect/ItemIcon";
import "../effect/ItemNode";
// The item components come with their dialogs.
import "../feature/featureComponents";
import { BaseRender } from "./BaseRender";

let engine: HeadlessEngine;

beforeEach(() => {
  engine = bootCoreServices();
  installNodeAssetSource();
});
afterEach(() => shutdownCoreServices());

/**
 * Repeated names collapse in the shared set, so a match proves that a node exists, not that it is
 * unique.
 */
function names(node: Node, out = new Set<string>()): Set<string> {
  out.add(node.name);
  for (const c of node.children) names(c, out);
  return out;
}

async function load(path: string): Promise<Node> {
  let prefab: Prefab | null = null;
  let error: Error | null = null;
  resources.load(path, Prefab, (err, asset) => {
    error = err;
    prefab = asset;
  });
  await settleLoads(engine);
  // With neither an asset nor an error from the callback, a new error names the path.
  if (!prefab) throw error ?? new Error(`no prefab ${path}`);
  return instantiate(prefab);
}

const view = LoaderDef.prefab.view;
const range = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);

describe("list item prefabs", () => {
  it.each([
    [view.app.appViewItem.res, true, ["nameLabel", "descLabel", "appIcon", "genButton", "downloadNode", "claimNode", "downloadLabel", "claimLabel", "itemNode"]],
    [view.daily_reward.dailyRewardViewItem.res, true, ["bg", "curBg", "claimedBg", "frame", "curLight", "dayLabel", "itemNode", "claimedRight"]],
    [view.edit_avatar.editAvatarViewItem.res, true, ["selected", "avatar"]],
    [view.language.languageViewItem.res, true, ["nameLabel"]],
    [
      view.rank.rankViewItem.res,
      false,
      [
        "dataNode",
        "noDataNode",
        ...range("bg", 4),
        ...range("rankIcon", 3),
        "rankNumlLabel",
        "avatar",
        "countryNode",
        "countryButton",
        "countryFlag",
        "nameLabel",
        "levelLabel",
        "genderFemale",
        "genderMale",
        "editNode",
        "editButton",
        "robotLabel",
      ],
    ],
  ])("%s holds the nodes its item binds", async (path, isListItem, expected) => {
    const root = await load(path);
    // The rank row passes false: its root must carry no BaseRender.
    expect(root.getComponent(BaseRender) !== null).toBe(isListItem);
    const present = names(root);
    // Filtering down to the absent names makes a failure list them; extra nodes in the prefab do
    // not matter.
    expect(expected.filter((n) => !present.has(n))).toEqual([]);
    // Every picture it names is in its atlas.
    const missing: string[] = [];
    const walk = (n: Node) => {
      const s = n.getComponent(Sprite);
      // appIcon and countryFlag may come without a frame; other sprites may not.
      if (s && !s.spriteFrame && !["appIcon", "countryFlag"].includes(n.name)) missing.push(n.name);
      n.children.forEach(walk);
    };
    walk(root);
    expect(missing).toEqual([]);
  });
});

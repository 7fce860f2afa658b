/*
 * Builds the typed catalogue through which the game names its bundle assets. Lists of names go
 * through `entries`, which sorts them and has `entry` make one record each, with path, format,
 * type, engine class and, for audio, a key. The groups around them are nested by hand to mirror
 * the folders, so an entry's place and its `res` must agree. `walkLoaderGroup` turns the tree back
 * into entries with paths, using `isLoaderInfo` to tell a leaf from a group.
 */
import { assetClassOfType, LoaderType, type LoaderInfo } from "./LoaderInfo";

/** A catalogue group: entries and sub-groups by name, in catalogue order. */
export interface LoaderGroup {
  /**
   * One index type for both leaves and groups; code that walks the tree must narrow each value
   * with `isLoaderInfo` before using it.
   */
  readonly [name: string]: LoaderInfo | LoaderGroup;
}

/**
 * Keeps the literal names as property names, so a misspelt asset is a compile error instead of an
 * undefined at run time.
 */
type Entries<N extends string> = { readonly [K in N]: LoaderInfo };

/**
 * What the entries of one list share; `entry` looks up the engine class from `type`.
 */
interface Kind {
  format: string;
  type: LoaderType;
  /**
   * Set for audio only: the entry then also carries its bare name as `key`.
   */
  keyed?: boolean;
}

const PNG: Kind = { format: "png", type: LoaderType.image_asset };
/**
 * Serves both the `sound` and the `music` group, so the entries of both get keys.
 */
const SOUND: Kind = { format: "mp3", type: LoaderType.audio_clip, keyed: true };
const PREFAB: Kind = { format: "prefab", type: LoaderType.prefab };
const PLIST: Kind = { format: "plist", type: LoaderType.sprite_atlas };
const FNT: Kind = { format: "fnt", type: LoaderType.font };
const JSON_TABLE: Kind = { format: "json", type: LoaderType.json_asset };
const ANIM: Kind = { format: "anim", type: LoaderType.animation_clip };

// Level design picks layers by position, so the order is plain character codes, descending.
const byCodeDescending = (a: string, b: string): number => (a < b ? 1 : a > b ? -1 : 0);

/**
 * Makes one record from a full bundle path. The class is looked up from the type, so the two
 * cannot disagree when the entry is created.
 */
function entry(res: string, kind: Kind): LoaderInfo {
  const info: LoaderInfo = { res, format: kind.format, class: assetClassOfType(kind.type), type: kind.type };
  // Takes the text after the last slash: in `sound/win_game` the slash is at index 5, so the slice
  // starts at 6 and gives `win_game`. Without a slash `lastIndexOf` gives -1 and the whole path is
  // the key.
  if (kind.keyed) info.key = res.slice(res.lastIndexOf("/") + 1);
  return info;
}

/**
 * Makes the entries of one folder. The `const` type parameter keeps names written in place as
 * literals; a plain `string[]`, such as the result of `numbered`, gives a type that accepts any
 * string, and a missing name is then not caught by the compiler.
 */
function entries<const N extends string>(folder: string, names: readonly N[], kind: Kind): Entries<N> {
  const out: Record<string, LoaderInfo> = {};
  // The order of insertion is the order in which `Object.keys` later lists the names, which holds
  // because none of them is a plain integer; such keys would be listed first, ascending. The copy
  // leaves the caller's list as it was, and a name given twice ends up as one entry.
  for (const name of [...names].sort(byCodeDescending)) out[name] = entry(`${folder}/${name}`, kind);
  return out as Entries<N>;
}

/**
 * Both ends are included: `numbered("hole", 1, 8)` gives `hole1` to `hole8`. With `from` above
 * `to` the list is empty.
 */
function numbered(prefix: string, from: number, to: number): string[] {
  const out: string[] = [];
  for (let i = from; i <= to; i++) out.push(`${prefix}${i}`);
  return out;
}

/**
 * 53 + 48 + 59 = 160 names, listed here in numeric order. `entries` reorders them by character
 * codes, so `layer3_9` becomes the first and `layer1_1` the last.
 */
const layerNames = [...numbered("layer1_", 1, 53), ...numbered("layer2_", 1, 48), ...numbered("layer3_", 1, 59)];

/**
 * `as const` keeps each name a literal type, so the block entries can be reached by checked
 * property names.
 */
const blockNames = [
  "virus2",
  "virus1",
  "triangle3",
  "triangle2",
  "triangle1",
  "tenPetalFlower2",
  "tenPetalFlower1",
  "square2",
  "square1",
  "sign2",
  "sign1",
  "shield",
  "rightTriangle2",
  "rightTriangle1",
  "pentagon3",
  "pentagon2",
  "pentagon1",
  "moon2",
  "moon1",
  "hexagon3",
  "hexagon2",
  "hexagon1",
  "fivePointedStar2",
  "fivePointedStar1",
  "droplet2",
  "droplet1",
  "diamond",
  "circle3_oneFourth",
  "circle3_90Degree",
  "circle3",
  "circle2_half",
  "circle2",
  "circle1",
  "bar2",
  "bar1",
  "arrow2",
  "arrow1",
  "arch",
] as const;

/**
 * The folder passed here must match the name of the group that holds the entries, or `res` and the
 * walked path differ.
 */
const view = (folder: string) => `prefab/view/${folder}`;

/** Every asset the game takes from the resources bundle, grouped like the bundle's folders. */
export const LoaderDef = {
  texture: entries("texture", ["motion_streak_1"], PNG),
  sound: entries(
    "sound",
    [
      "win_game",
      "use_random_pos_end",
      "use_random_pos",
      "screw_put_stage",
      "screw_put_box",
      "layer_appear",
      "desk_rotate",
      "block_collide",
      "hard_level",
      "get_prop",
      "get_coin",
      "fail_game",
      "click_screw_obstacle_blocking",
      "click_screw",
      "claim_button_click",
      "button_click",
      "box_finish",
    ],
    SOUND,
  ),
  prefab: {
    view: {
      win: entries(view("win"), ["winView"], PREFAB),
      tip: entries(view("tip"), ["toastView", "tipView"], PREFAB),
      setting: entries(view("setting"), ["settingView"], PREFAB),
      resurrection: entries(view("resurrection"), ["resurrectionView"], PREFAB),
      rank: entries(view("rank"), ["rankViewItem", "rankView"], PREFAB),
      lose: entries(view("lose"), ["loseView"], PREFAB),
      load_language: entries(view("load_language"), ["loadLanguageView"], PREFAB),
      language: entries(view("language"), ["languageViewItem", "languageView"], PREFAB),
      item_desc: entries(view("item_desc"), ["itemDescView"], PREFAB),
      gm: entries(view("gm"), ["gmViewOptionItem", "gmView"], PREFAB),
      edit_profile: entries(view("edit_profile"), ["editProfileView"], PREFAB),
      edit_avatar: entries(view("edit_avatar"), ["editAvatarViewItem", "editAvatarView"], PREFAB),
      difficulty_warning: entries(view("difficulty_warning"), ["difficultyWarningView"], PREFAB),
      daily_reward: entries(view("daily_reward"), ["dailyRewardViewItem", "dailyRewardView"], PREFAB),
      country_show: entries(view("country_show"), ["countryShowView"], PREFAB),
      confirm: entries(view("confirm"), ["confirmView"], PREFAB),
      buy_prop: entries(view("buy_prop"), ["buyPropView"], PREFAB),
      buy_coin: entries(view("buy_coin"), ["buyCoinView"], PREFAB),
      app: entries(view("app"), ["appViewItem", "appView"], PREFAB),
    },
    public: {
      remind: entry("prefab/public/remind", PREFAB),
      effect: entries("prefab/public/effect", ["itemTwinkleEffect", "itemFlyEffect", "fireworksCellEffect", "circleCellEffect"], PREFAB),
    },
    game: {
      stage: entries("prefab/game/stage", ["stageHole"], PREFAB),
      public: entries("prefab/game/public", [...numbered("screw", 1, 8), ...numbered("hole", 1, 8)], PREFAB),
      main: {
        screw: entries("prefab/game/main/screw", ["screw"], PREFAB),
        level: entries("prefab/game/main/level", ["level1"], PREFAB) as Readonly<Record<string, LoaderInfo>>,
        layer: entries("prefab/game/main/layer", layerNames, PREFAB) as Readonly<Record<string, LoaderInfo>>,
        hole: entries("prefab/game/main/hole", numbered("hole", 1, 8), PREFAB),
        block: entries("prefab/game/main/block", blockNames, PREFAB),
      },
      container: entries("prefab/game/container", ["boxHole", "box1", "box"], PREFAB),
    },
  },
  plist: entries(
    "plist",
    ["tutorial", "setting", "result", "rank", "loading", "item", "guide", "game", "function", "effect", "difficulty_warning", "dialog", "common", "check_in", "block"],
    PLIST,
  ) as Readonly<Record<string, LoaderInfo>> & Entries<"common" | "item">,
  music: entries("music", ["game"], SOUND),
  fnt: entries("fnt", ["rank_view_num", "prop_num"], FNT),
  cfg: entries("cfg", ["CfgLanguage2", "CfgLanguage1", "CfgCountry"], JSON_TABLE),
  animation: {
    view: {
      win: entries("animation/view/win", ["effect"], ANIM),
      setting: entries("animation/view/setting", ["switchButton"], ANIM),
      hard_level: entries("animation/view/hard_level", ["show"], ANIM),
    },
    public: entries("animation/public", ["remind", "loadingIcon", "itemTwinkleEffect"], ANIM),
    game: {
      tutorial: entries("animation/game/tutorial", ["tipShow", "tipHide", "slide", "click"], ANIM),
      stage: entries("animation/game/stage", ["progressEffect", "holeWarn"], ANIM),
    },
  },
} as const satisfies LoaderGroup;

export function isLoaderInfo(value: LoaderInfo | LoaderGroup): value is LoaderInfo {
  // An entry's `res` is text. A group has no such member, and even an asset named `res` inside a
  // group would be an object there, so the check still tells them apart.
  return typeof value.res === "string";
}

/** Every entry under a group, depth first in catalogue order, with its path of names. */
export function walkLoaderGroup(group: LoaderGroup, visit: (info: LoaderInfo, path: string) => void, prefix = ""): void {
  // Relies on the property order set up above; visitors that collect entries get them in catalogue
  // order without sorting.
  for (const [name, value] of Object.entries(group)) {
    // The empty prefix at the top avoids a leading slash, so the path of `toastView` comes out as
    // `prefab/view/tip/toastView`, the same text as its `res`.
    const path = prefix ? `${prefix}/${name}` : name;
    if (isLoaderInfo(value)) visit(value, path);
    else walkLoaderGroup(value, visit, path);
  }
}

// The view registry: every view type, the dialog table and the layer table.
import { LoaderDef } from "../core/LoaderDef";
import type { LoaderInfo } from "../core/LoaderInfo";
import { SceneZIndex } from "../core/PublicEnum";
import type { OpenType } from "../data/CfgEnums";

export enum ViewType {
  none = -1,
  scene = 0,
  layer_function = 1,
  dlg_gm = 2,
  dlg_guide = 3,
  dlg_confirm = 4,
  dlg_setting = 5,
  dlg_app = 6,
  dlg_rank = 7,
  dlg_language = 8,
  dlg_edit_profile = 9,
  dlg_country_show = 10,
  dlg_edit_avatar = 11,
  dlg_buy_coin = 12,
  dlg_load_language = 13,
  dlg_item_desc = 14,
  dlg_buy_prop = 15,
  dlg_win = 16,
  dlg_difficulty_warning = 17,
  dlg_lose = 18,
  dlg_resurrection = 19,
  dlg_daily_reward = 20,
  max_type = 21,
}

/** What views report to the view manager. */
export enum ViewDisplayStatusType {
  none = -1,
  open = 0,
  show_start = 1,
  show_end = 2,
  close = 3,
  close_action_end = 4,
  flush = 5,
  tabbar_index_change = 6,
  max_type = 7,
}

/** Tabs of tab bars; the game defines none. */
export enum TabbarType {
  none = -1,
  max_type = 0,
}

/** A tab's own feature and red dot. */
export interface TabbarOpenDef {
  openType?: OpenType;
  remindType?: number;
}

/** One view type's row: its prefab, the class on the prefab's root, its z-layer and the feature it belongs to. */
export interface ViewRow {
  prefab?: LoaderInfo;
  Class?: string;
  localZ?: SceneZIndex;
  openType?: OpenType;
  remindType?: number;
  tabbarOpenTypes?: Partial<Record<TabbarType, TabbarOpenDef>>;
}

export interface ViewDialogRow extends ViewRow {
  prefab: LoaderInfo;
  Class: string;
  localZ: SceneZIndex;
}

const views = LoaderDef.prefab.view;
const dialog = (prefab: LoaderInfo, Class: string, localZ: SceneZIndex = SceneZIndex.dialog): ViewDialogRow => ({ prefab, Class, localZ });

/** One row per dialog type; the guide has none, so a request for it does nothing. */
export const ViewDialogDef: Partial<Record<ViewType, ViewDialogRow>> = {
  [ViewType.dlg_gm]: dialog(views.gm.gmView, "GmView"),
  [ViewType.dlg_confirm]: dialog(views.confirm.confirmView, "ConfirmView"),
  [ViewType.dlg_setting]: dialog(views.setting.settingView, "SettingView"),
  [ViewType.dlg_app]: dialog(views.app.appView, "AppView"),
  [ViewType.dlg_rank]: dialog(views.rank.rankView, "RankView"),
  [ViewType.dlg_language]: dialog(views.language.languageView, "LanguageView"),
  [ViewType.dlg_edit_profile]: dialog(views.edit_profile.editProfileView, "EditProfileView"),
  [ViewType.dlg_country_show]: dialog(views.country_show.countryShowView, "CountryShowView"),
  [ViewType.dlg_edit_avatar]: dialog(views.edit_avatar.editAvatarView, "EditAvatarView"),
  [ViewType.dlg_buy_coin]: dialog(views.buy_coin.buyCoinView, "BuyCoinView"),
  [ViewType.dlg_load_language]: dialog(views.load_language.loadLanguageView, "LoadLanguageView", SceneZIndex.top_dialog),
  [ViewType.dlg_item_desc]: dialog(views.item_desc.itemDescView, "ItemDescView"),
  [ViewType.dlg_buy_prop]: dialog(views.buy_prop.buyPropView, "BuyPropView"),
  [ViewType.dlg_win]: dialog(views.win.winView, "WinView"),
  [ViewType.dlg_difficulty_warning]: dialog(views.difficulty_warning.difficultyWarningView, "DifficultyWarningView"),
  [ViewType.dlg_lose]: dialog(views.lose.loseView, "LoseView"),
  [ViewType.dlg_resurrection]: dialog(views.resurrection.resurrectionView, "ResurrectionView"),
  [ViewType.dlg_daily_reward]: dialog(views.daily_reward.dailyRewardView, "DailyRewardView"),
};

/** Layers register themselves, so their rows carry no prefab. */
export const ViewLayerDef: Partial<Record<ViewType, ViewRow>> = {
  [ViewType.scene]: {},
  [ViewType.layer_function]: {},
};

/** A view type's number by its member name; none for a name the enumeration lacks. */
export function viewTypeOf(name: string): ViewType | undefined {
  const value: unknown = (ViewType as unknown as Record<string, unknown>)[name];
  return typeof value === "number" ? (value as ViewType) : undefined;
}

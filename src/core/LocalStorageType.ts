/** The numbered settings keys; the stored key is the number, then "|" and each extra part. */
export const LocalStorageType = {
  none: -1,
  music_is_open: 0,
  sound_is_open: 1,
  shock_is_open: 2,
  language_key_id: 3,
  login_day_number: 4,
  last_login_date: 5,
  /** Per item type. */
  item_num: 6,
  /** Per file URL. */
  file_mtime: 7,
  /** Per guide key. */
  guide_id_complete_times: 8,
  /** Per scene type. */
  guide_current_key: 9,
  is_show_gm_button: 10,
  game_config: 11,
  /** Per ad unit uuid and ad kind. */
  gp_ads_show_times: 12,
  /** Per ad unit uuid and ad kind. */
  gp_ads_click_or_reward_times: 13,
  app_data_str: 14,
  /** Per package name. */
  app_is_get: 15,
  rank_user_id: 16,
  general_rank_my_user_info: 17,
  general_rank_is_upload_this_new: 18,
  level_id: 19,
  total_check_in_day_num: 20,
  is_check_in_today: 21,
  level_fail_times: 22,
  max_type: 23,
} as const;
export type LocalStorageType = (typeof LocalStorageType)[keyof typeof LocalStorageType];

type K = typeof LocalStorageType;

export type BoolStorageKey = K["music_is_open"] | K["sound_is_open"] | K["shock_is_open"] | K["is_show_gm_button"] | K["app_is_get"] | K["general_rank_is_upload_this_new"] | K["is_check_in_today"];

export type IntStorageKey =
  | K["language_key_id"]
  | K["login_day_number"]
  | K["last_login_date"]
  | K["item_num"]
  | K["guide_id_complete_times"]
  | K["gp_ads_show_times"]
  | K["gp_ads_click_or_reward_times"]
  | K["level_id"]
  | K["total_check_in_day_num"]
  | K["level_fail_times"];

export type StringStorageKey = K["file_mtime"] | K["guide_current_key"] | K["game_config"] | K["app_data_str"] | K["rank_user_id"];

export type ObjectStorageKey = K["general_rank_my_user_info"];

/** Any of the 23 real keys. */
export type StorageKey = BoolStorageKey | IntStorageKey | StringStorageKey | ObjectStorageKey;

/**
 * Keys whose change pays, spends or moves progress. A change of one goes out at the next write-behind
 * step together with every other waiting key, as one group, so that a run killed at any moment
 * leaves a payment and what it paid for both stored or both not.
 */
export const groupedStorageKeys: ReadonlySet<StorageKey> = new Set<StorageKey>([
  LocalStorageType.item_num,
  LocalStorageType.gp_ads_click_or_reward_times,
  LocalStorageType.app_is_get,
  LocalStorageType.rank_user_id,
  LocalStorageType.general_rank_my_user_info,
  LocalStorageType.general_rank_is_upload_this_new,
  LocalStorageType.level_id,
  LocalStorageType.total_check_in_day_num,
  LocalStorageType.is_check_in_today,
  LocalStorageType.level_fail_times,
]);

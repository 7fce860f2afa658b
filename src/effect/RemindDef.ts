export enum RemindType {
  none = -1,
  extend = 0,
  setting = 1,
  app = 2,
  setting_version = 3,
  daily_reward = 4,
  max_type = 5,
}

/** Parent to its children, in order: a parent shows the sum of its children. */
export const RemindGroup: ReadonlyMap<RemindType, readonly RemindType[]> = new Map([
  [RemindType.extend, [RemindType.setting, RemindType.daily_reward]],
  [RemindType.setting, [RemindType.app, RemindType.setting_version]],
]);

/** Source to the reminders that mirror its count; none in this game. */
export const RemindEqual: ReadonlyMap<RemindType, readonly RemindType[]> = new Map();

// The views the player data names, by the view registry's numbers for them: the feature table's views
// and the prop purchase dialog. The view registry's own enumeration replaces this table when it lands.
export const PlayerDataView = {
  dlg_setting: 5,
  dlg_app: 6,
  dlg_buy_prop: 15,
  dlg_daily_reward: 20,
} as const;

/** A view type's number by its member name; none for a view the player data does not name. */
export function viewTypeOf(name: string): number | undefined {
  return Object.hasOwn(PlayerDataView, name) ? PlayerDataView[name as keyof typeof PlayerDataView] : undefined;
}

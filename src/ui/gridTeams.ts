/** Whole items that fit across a grid line; a view too narrow for one still lays out one column. */
export function teamsPerLine(viewWidth: number, paddingSide: number, itemWidth: number, teamSpacing: number): number {
  const perItem = itemWidth + teamSpacing;
  if (!(perItem > 0)) return 1;
  return Math.max(1, Math.floor((viewWidth - paddingSide + teamSpacing) / perItem));
}

/** The level number of the page's address (`?level=N`), a whole number from 1 to `max`; 1 otherwise. */
export function levelFromQuery(search: string, max: number): number {
  const text = new URLSearchParams(search).get("level");
  if (text === null) return 1;
  const level = /^\d{1,6}$/.test(text) ? Number(text) : NaN;
  if (level >= 1 && level <= max) return level;
  console.log("error", "board page level out of range", text);
  return 1;
}

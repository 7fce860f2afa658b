/** A failure the game absorbs: one console line whose first field is "error". */
export function logError(...parts: unknown[]): void {
  console.log("error", ...parts);
}

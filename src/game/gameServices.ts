// The level's calls into the dialogs and the toasts, found through the registry: a service that is
// not part of the build is logged and skipped, so the level runs without it.
import { modules } from "../core/Modules";

/** The dialogs the level opens, by their view-type numbers. */
export const GameDialog = {
  dlg_win: 16,
  dlg_difficulty_warning: 17,
  dlg_lose: 18,
  dlg_resurrection: 19,
} as const;
export type GameDialogName = keyof typeof GameDialog;

interface DialogManager {
  showDlg(type: number, ...args: unknown[]): unknown;
  closeDlg(type: number, ...args: unknown[]): unknown;
}

interface ToastService {
  showToast(text: string): unknown;
}

function service<T>(found: unknown): T | null {
  return (found as T | null | undefined) ?? null;
}

export function showGameDialog(name: GameDialogName): void {
  const views = service<DialogManager>(modules?.getManager("ViewManager"));
  if (views) views.showDlg(GameDialog[name]);
  else console.log("GameCtrl showDlg", name, "no view manager");
}

export function closeGameDialog(name: GameDialogName): void {
  const views = service<DialogManager>(modules?.getManager("ViewManager"));
  if (views) views.closeDlg(GameDialog[name]);
  else console.log("GameCtrl closeDlg", name, "no view manager");
}

export function showGameToast(text: string): void {
  const tips = service<ToastService>(modules?.getCtrl("TipCtrl"));
  if (tips) tips.showToast(text);
  else console.log("GameCtrl showToast", text, "no tip service");
}

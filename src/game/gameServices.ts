// The level's calls into the dialogs and the toasts, found through the registry: a service that is
// not part of the build is logged and skipped, so the level runs without it.
import { findInstanceByClassName } from "../core/BaseClass";
import { ViewType } from "../view/ViewDef";

/** The dialogs the level opens. */
export type GameDialogName = "dlg_win" | "dlg_difficulty_warning" | "dlg_lose" | "dlg_resurrection";

interface DialogManager {
  showDlg(type: ViewType, ...args: unknown[]): unknown;
  closeDlg(type: ViewType, ...args: unknown[]): unknown;
}

interface ToastService {
  showToast(text: string): unknown;
}

function service<T>(found: unknown): T | null {
  return (found as T | null | undefined) ?? null;
}

export function showGameDialog(name: GameDialogName): void {
  const views = service<DialogManager>(findInstanceByClassName("ViewManager"));
  if (views) views.showDlg(ViewType[name]);
  else console.log("GameCtrl showDlg", name, "no view manager");
}

export function closeGameDialog(name: GameDialogName): void {
  const views = service<DialogManager>(findInstanceByClassName("ViewManager"));
  if (views) views.closeDlg(ViewType[name]);
  else console.log("GameCtrl closeDlg", name, "no view manager");
}

export function showGameToast(text: string): void {
  const tips = service<ToastService>(findInstanceByClassName("TipCtrl"));
  if (tips) tips.showToast(text);
  else console.log("GameCtrl showToast", text, "no tip service");
}

import type { EditBoxInputFlag, EditBoxInputMode } from "./editBoxText";

/** What the host needs to put a real text field over the canvas. */
export interface EditBoxFieldRequest {
  text: string;
  placeholder: string;
  /** Negative: no limit. */
  maxLength: number;
  inputMode: EditBoxInputMode;
  inputFlag: EditBoxInputFlag;
  /** The box's area in design units (world space, y up): lower-left corner and size. */
  rect: { x: number; y: number; width: number; height: number };
  /** Design units. */
  fontSize: number;
  /** CSS colour of the text. */
  color: string;
}

/** The field's reports; the text is always the field's whole current text, as plain text. */
export interface EditBoxFieldEvents {
  onInput(text: string): void;
  onReturn(): void;
  onBlur(): void;
}

export interface EditBoxField {
  setText(text: string): void;
  /** Removes the field; it reports nothing afterwards. */
  close(): void;
}

/** Installed by the browser host; headless runs have none and edit through the test hooks. */
export interface EditBoxHostAdapter {
  open(request: EditBoxFieldRequest, events: EditBoxFieldEvents): EditBoxField;
}

let installed: EditBoxHostAdapter | null = null;

export function setEditBoxHostAdapter(adapter: EditBoxHostAdapter | null): void {
  installed = adapter;
}

export function getEditBoxHostAdapter(): EditBoxHostAdapter | null {
  return installed;
}

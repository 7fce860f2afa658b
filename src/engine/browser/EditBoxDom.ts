/*
 * Lets the player type into an edit box through a real DOM input placed over the canvas. Opening a
 * field turns the request's mode and flag into input attributes, converts its design rect to page
 * pixels, then wires the DOM events to the caller's callbacks and takes focus. The returned handle
 * pushes text back in and removes the element.
 */
import { view } from "../device/View";
import { setEditBoxHostAdapter, type EditBoxField, type EditBoxFieldEvents, type EditBoxFieldRequest, type EditBoxHostAdapter } from "../widgets/editBoxHost";
import { EditBoxInputFlag, EditBoxInputMode } from "../widgets/editBoxText";

/**
 * Modes not listed here become a plain "text" input.
 */
const INPUT_TYPES: Partial<Record<EditBoxInputMode, string>> = {
  [EditBoxInputMode.EMAIL_ADDR]: "email",
  [EditBoxInputMode.URL]: "url",
  [EditBoxInputMode.PHONE_NUMBER]: "tel",
};

/**
 * Only a hint for the on-screen keyboard: the numeric modes keep the "text" type, so other
 * characters are not rejected by it.
 */
const KEYBOARDS: Partial<Record<EditBoxInputMode, string>> = {
  [EditBoxInputMode.NUMERIC]: "numeric",
  [EditBoxInputMode.DECIMAL]: "decimal",
  [EditBoxInputMode.PHONE_NUMBER]: "tel",
  [EditBoxInputMode.EMAIL_ADDR]: "email",
  [EditBoxInputMode.URL]: "url",
};

const CAPITALISE: Partial<Record<EditBoxInputFlag, string>> = {
  [EditBoxInputFlag.INITIAL_CAPS_WORD]: "words",
  [EditBoxInputFlag.INITIAL_CAPS_SENTENCE]: "sentences",
  [EditBoxInputFlag.INITIAL_CAPS_ALL_CHARACTERS]: "characters",
};

/** A real <input> laid over the canvas where the box is. Its text only ever goes through `value`. */
export class EditBoxDom implements EditBoxHostAdapter {
  constructor(private readonly _canvas: HTMLCanvasElement) {}

  open(request: EditBoxFieldRequest, events: EditBoxFieldEvents): EditBoxField {
    const input = document.createElement("input");
    // The password flag wins over the mode for the type, yet the keyboard is still chosen by mode,
    // so a numeric password is masked and typed on a number pad.
    input.type = request.inputFlag === EditBoxInputFlag.PASSWORD ? "password" : (INPUT_TYPES[request.inputMode] ?? "text");
    const keyboard = KEYBOARDS[request.inputMode];
    if (keyboard) input.inputMode = keyboard;
    input.autocapitalize = CAPITALISE[request.inputFlag] ?? "off";
    input.autocomplete = "off";
    input.spellcheck = request.inputFlag !== EditBoxInputFlag.SENSITIVE && request.inputFlag !== EditBoxInputFlag.PASSWORD;
    // A negative length means no limit; assigning one to `maxLength` would throw.
    if (request.maxLength >= 0) input.maxLength = request.maxLength;
    input.value = request.text;
    input.placeholder = request.placeholder;
    this._place(input, request);
    const onInput = () => events.onInput(input.value);
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Enter") events.onReturn();
    };
    const onBlur = () => events.onBlur();
    input.addEventListener("input", onInput);
    input.addEventListener("keydown", onKey);
    input.addEventListener("blur", onBlur);
    document.body.appendChild(input);
    // Focus comes after the append, since an element outside the document cannot take it.
    input.focus();
    return {
      setText(text: string): void {
        // Setting `value` from code fires no input event, so this does not come back through
        // `onInput`. Different text moves the caret to the end.
        if (input.value !== text) input.value = text;
      },
      close(): void {
        // Listeners go first: removing a focused input blurs it.
        input.removeEventListener("input", onInput);
        input.removeEventListener("keydown", onKey);
        input.removeEventListener("blur", onBlur);
        input.remove();
      },
    };
  }

  /** Design rect (y up) to page pixels: through the view's viewport, then the canvas's CSS size. */
  private _place(input: HTMLInputElement, request: EditBoxFieldRequest): void {
    const vp = view.getViewportRect();
    const sx = view.getScaleX();
    const sy = view.getScaleY();
    const css = this._canvas.getBoundingClientRect();
    // CSS pixels per canvas pixel: a canvas 800 wide shown at 400 gives 0.5. The floor of 1 avoids
    // dividing by zero.
    const k = css.width / Math.max(1, this._canvas.width);
    const { x, y, width, height } = request.rect;
    const s = input.style;
    // The canvas rect is measured from the browser's viewport, which is what fixed positioning
    // uses too.
    s.position = "fixed";
    s.left = `${css.left + (vp.x + x * sx) * k}px`;
    // The box's top edge is y + height, measured up from the bottom. With a 600 high viewport at
    // 0, y 100, height 50, scale 1, k 0.5 and the canvas at 20: 20 + (600 - 150) * 0.5 = 245px.
    s.top = `${css.top + (vp.y + vp.height - (y + height) * sy) * k}px`;
    s.width = `${width * sx * k}px`;
    s.height = `${height * sy * k}px`;
    s.fontSize = `${request.fontSize * sy * k}px`;
    s.color = request.color;
    s.background = "transparent";
    s.border = "none";
    s.outline = "none";
    s.padding = "0";
    s.margin = "0";
    s.boxSizing = "border-box";
    s.zIndex = "10";
  }
}

/** Browser boot: edit boxes get real inputs over this canvas. */
export function installEditBoxDom(canvas: HTMLCanvasElement): EditBoxDom {
  const dom = new EditBoxDom(canvas);
  setEditBoxHostAdapter(dom);
  return dom;
}

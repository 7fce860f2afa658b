import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import { NodeEventType } from "../core/NodeEventType";
import { Color } from "../math/Color";
import type { EventTouch } from "../input/EventTouch";
import { EventHandler } from "../ui/EventHandler";
import { UITransform } from "../ui/UITransform";
import { enumField } from "./enumField";
import { getEditBoxHostAdapter, type EditBoxField } from "./editBoxHost";
import { acceptText, EditBoxInputFlag, EditBoxInputMode, shownText } from "./editBoxText";

export const EditBoxEventType = {
  EDITING_DID_BEGAN: "editing-did-began",
  TEXT_CHANGED: "text-changed",
  EDITING_DID_ENDED: "editing-did-ended",
  EDITING_RETURN: "editing-return",
} as const;

/** The parts of a Label (or any text component) the box writes to. */
interface TextShown {
  string: string;
  fontSize?: number;
  color?: Color;
}

const DEFAULT_FONT_SIZE = 28;

/**
 * A text input. A tap opens the host's real text field over the box (the browser's <input>); the
 * canvas labels hide while it is open. Events go to the node ("editing-did-began", "text-changed",
 * "editing-did-ended", "editing-return", each with the box) and to the handler lists: began, ended
 * and return call handler(box, customData), text changed calls handler(text, box, customData).
 * Setting `string` from code raises no event. Headless runs type through `simulateTyping`.
 */
export class EditBox extends Component {
  static readonly EventType = EditBoxEventType;

  /** Negative: no limit. */
  maxLength = 20;
  inputMode = EditBoxInputMode.ANY;
  inputFlag = EditBoxInputFlag.DEFAULT;
  textLabel: Component | null = null;
  placeholderLabel: Component | null = null;
  editingDidBegan: EventHandler[] = [];
  textChanged: EventHandler[] = [];
  editingDidEnded: EventHandler[] = [];
  editingReturn: EventHandler[] = [];
  private _string = "";
  private _placeholder = "";
  private _editing = false;
  private _field: EditBoxField | null = null;

  get string(): string {
    return this._string;
  }

  set string(v: string) {
    this._string = acceptText(String(v ?? ""), this.inputMode, this.inputFlag, this.maxLength);
    this._field?.setText(this._string);
    this._refreshLabels();
  }

  get placeholder(): string {
    return this._placeholder;
  }

  set placeholder(v: string) {
    this._placeholder = String(v ?? "");
    this._refreshLabels();
  }

  get isEditing(): boolean {
    return this._editing;
  }

  setString(text: string): void {
    this.string = text;
  }

  override onLoad(): void {
    this._refreshLabels();
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this._onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this._onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    this.blur();
  }

  /** Starts editing: opens the host's field when there is one. */
  focus(): void {
    if (this._editing || !this.enabledInHierarchy) return;
    this._editing = true;
    const host = getEditBoxHostAdapter();
    if (host) {
      this._field = host.open(this._fieldRequest(), {
        onInput: (text) => this._typed(text),
        onReturn: () => this._returned(),
        onBlur: () => this.blur(),
      });
    }
    this._refreshLabels();
    this._emit(EditBoxEventType.EDITING_DID_BEGAN, this.editingDidBegan, [this]);
  }

  /** Ends editing and closes the field. */
  blur(): void {
    if (!this._editing) return;
    this._editing = false;
    const field = this._field;
    this._field = null;
    field?.close();
    this._refreshLabels();
    this._emit(EditBoxEventType.EDITING_DID_ENDED, this.editingDidEnded, [this]);
  }

  /** Test hook: the player types `text` at the end of the box (editing starts if needed). */
  simulateTyping(text: string): void {
    this.focus();
    this._typed(this._string + text);
  }

  /** Test hook: the player presses return. */
  simulateReturn(): void {
    this.focus();
    this._returned();
  }

  private _typed(text: string): void {
    if (!this._editing) return;
    const accepted = acceptText(text, this.inputMode, this.inputFlag, this.maxLength);
    // The field may hold more than the box accepts (pasted text, filtered characters).
    if (accepted !== text) this._field?.setText(accepted);
    if (accepted === this._string) return;
    this._string = accepted;
    this._refreshLabels();
    this._emit(EditBoxEventType.TEXT_CHANGED, this.textChanged, [accepted, this]);
  }

  private _returned(): void {
    if (!this._editing) return;
    this._emit(EditBoxEventType.EDITING_RETURN, this.editingReturn, [this]);
    this.blur();
  }

  private _onTouchStart(e: EventTouch): void {
    e.propagationStopped = true;
  }

  private _onTouchEnd(e: EventTouch): void {
    e.propagationStopped = true;
    if (this.node.getComponent(UITransform)?.hitTest(e.getUILocation())) this.focus();
  }

  private _fieldRequest() {
    const box = this.node.getComponent(UITransform)?.getBoundingBoxToWorld();
    const label = this.textLabel as unknown as TextShown | null;
    return {
      text: this._string,
      placeholder: this._placeholder,
      maxLength: this.maxLength,
      inputMode: this.inputMode,
      inputFlag: this.inputFlag,
      rect: box ? { x: box.x, y: box.y, width: box.width, height: box.height } : { x: 0, y: 0, width: 0, height: 0 },
      fontSize: typeof label?.fontSize === "number" ? label.fontSize : DEFAULT_FONT_SIZE,
      color: label?.color instanceof Color ? label.color.toCSS() : "#000000",
    };
  }

  private _refreshLabels(): void {
    const text = this.textLabel as unknown as TextShown | null;
    const hint = this.placeholderLabel as unknown as TextShown | null;
    // The host's field shows the text while it is open.
    const onCanvas = this._field === null;
    if (text && this.textLabel?.isValid) {
      text.string = shownText(this._string, this.inputFlag);
      this.textLabel.node.active = onCanvas && this._string.length > 0;
    }
    if (hint && this.placeholderLabel?.isValid) {
      hint.string = this._placeholder;
      this.placeholderLabel.node.active = onCanvas && this._string.length === 0;
    }
  }

  private _emit(type: string, handlers: EventHandler[], args: unknown[]): void {
    EventHandler.emitEvents(handlers, ...args);
    if (this.isValid) this.node.emit(type, this);
  }
}

registerComponent("EditBox", EditBox, {
  requires: [UITransform],
  fields: {
    string: "string",
    placeholder: "string",
    maxLength: "number",
    inputMode: enumField(EditBoxInputMode),
    inputFlag: enumField(EditBoxInputFlag),
    textLabel: "component",
    placeholderLabel: "component",
    editingDidBegan: { type: "json", list: true },
    textChanged: { type: "json", list: true },
    editingDidEnded: { type: "json", list: true },
    editingReturn: { type: "json", list: true },
  },
});

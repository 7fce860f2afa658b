/*
 * Exercises EditBox along both of its input paths, and the text filter by itself. Without a host
 * adapter the simulate methods act as the player; with one, a tap opens a fake field whose
 * callbacks feed text and blur back into the box. A shared fixture wires up two label nodes, a
 * listener component for the handler lists and a log of node events, so the tests can compare what
 * is shown with what was reported, and in which order.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootHeadless, Component, EventHandler, Node, registerComponent, UITransform } from "../index";
import { EditBox } from "./EditBox";
import { setEditBoxHostAdapter, type EditBoxFieldEvents, type EditBoxFieldRequest } from "./editBoxHost";
import { acceptText, EditBoxInputFlag, EditBoxInputMode } from "./editBoxText";

/**
 * Has just the `string` the box writes to; with no font size or colour on it, a field request uses
 * the box's defaults.
 */
class TextProbe extends Component {
  string = "";
}
registerComponent("TextProbe", TextProbe);

class EditListener extends Component {
  heard: string[] = [];
  began(box: EditBox, data: string): void {
    this.heard.push(`began:${box.string}:${data}`);
  }
  /**
   * The handler's custom data comes after the emitted arguments, so it is third here but second in
   * `began`.
   */
  changed(text: string, box: EditBox, data: string): void {
    this.heard.push(`changed:${text}:${box === this.node.getComponent(EditBox)}:${data}`);
  }
  ended(box: EditBox): void {
    this.heard.push(`ended:${box.string}`);
  }
  returned(box: EditBox): void {
    this.heard.push(`return:${box.string}`);
  }
}
registerComponent("EditListener", EditListener);

function editFixture() {
  const engine = bootHeadless();
  const node = new Node("nameEditBox");
  node.addComponent(UITransform)!.setContentSize(300, 60);
  node.setPosition(360, 700);
  engine.newRoot().addChild(node);
  const text = new Node("text");
  const hint = new Node("placeholder");
  node.addChild(text);
  node.addChild(hint);
  const box = node.addComponent(EditBox)!;
  box.textLabel = text.addComponent(TextProbe);
  box.placeholderLabel = hint.addComponent(TextProbe);
  box.placeholder = "enter text here";
  const listener = node.addComponent(EditListener)!;
  box.editingDidBegan = [EventHandler.create(node, "EditListener", "began", "d")];
  box.textChanged = [EventHandler.create(node, "EditListener", "changed", "d")];
  box.editingDidEnded = [EventHandler.create(node, "EditListener", "ended")];
  box.editingReturn = [EventHandler.create(node, "EditListener", "returned")];
  const nodeEvents: string[] = [];
  for (const t of Object.values(EditBox.EventType)) node.on(t, () => nodeEvents.push(t));
  // Gives null for a label whose node is inactive, so the pair tells which of text and placeholder
  // is visible, not merely what each holds.
  const shown = () => [text.active ? text.getComponent(TextProbe)!.string : null, hint.active ? hint.getComponent(TextProbe)!.string : null];
  return { engine, box, listener, nodeEvents, shown };
}

// The adapter is shared by all boxes, so one left in place would make later headless tests open
// its field.
afterEach(() => setEditBoxHostAdapter(null));

describe("EditBox headless editing", () => {
  it("reports began, each change, return and ended to handlers and node events", () => {
    const { box, listener, nodeEvents, shown } = editFixture();
    expect(shown()).toEqual([null, "enter text here"]);
    box.simulateTyping("Bo");
    // Typing focuses the box first, but focus() does nothing while editing is under way, so
    // "began" is reported once.
    box.simulateTyping("b");
    expect(shown()).toEqual(["Bob", null]);
    box.simulateReturn();
    // "began" comes before any text is stored, so its string is empty. Return is reported before
    // the blur it causes, which puts "ended" last.
    expect(listener.heard).toEqual(["began::d", "changed:Bo:true:d", "changed:Bob:true:d", "return:Bob", "ended:Bob"]);
    expect(nodeEvents).toEqual(["editing-did-began", "text-changed", "text-changed", "editing-return", "editing-did-ended"]);
    expect(box.isEditing).toBe(false);
  });

  it("setting the string from code raises nothing; a password shows masked", () => {
    const { box, listener, shown } = editFixture();
    box.string = "hello";
    expect(listener.heard).toEqual([]);
    // The flag is a plain field and refreshes nothing by itself; the string assignment that
    // follows redraws the label with the mask.
    box.inputFlag = EditBoxInputFlag.PASSWORD;
    box.string = "pässwörd";
    // One asterisk for each of the eight characters, accented ones included.
    expect(shown()).toEqual(["********", null]);
  });
});

describe("acceptText", () => {
  // The emoji takes two UTF-16 units but counts as one character, so a limit of 3 keeps it whole
  // instead of splitting the pair.
  it.each([
    { name: "cuts at max length by characters", text: "ab😀cdef", mode: EditBoxInputMode.ANY, flag: EditBoxInputFlag.DEFAULT, max: 3, out: "ab😀" },
    { name: "no limit when negative", text: "abcdef", mode: EditBoxInputMode.SINGLE_LINE, flag: EditBoxInputFlag.DEFAULT, max: -1, out: "abcdef" },
    { name: "numeric keeps digits", text: "1a2-3.4", mode: EditBoxInputMode.NUMERIC, flag: EditBoxInputFlag.DEFAULT, max: 20, out: "1234" },
    { name: "decimal keeps sign and point", text: "-1a2.5", mode: EditBoxInputMode.DECIMAL, flag: EditBoxInputFlag.DEFAULT, max: 20, out: "-12.5" },
    { name: "single line drops breaks and control characters", text: "a\nb\u0007c", mode: EditBoxInputMode.SINGLE_LINE, flag: EditBoxInputFlag.DEFAULT, max: 20, out: "abc" },
    { name: "all caps", text: "Bob", mode: EditBoxInputMode.ANY, flag: EditBoxInputFlag.INITIAL_CAPS_ALL_CHARACTERS, max: 20, out: "BOB" },
    { name: "markup stays plain text", text: "<b>x</b>", mode: EditBoxInputMode.ANY, flag: EditBoxInputFlag.DEFAULT, max: 20, out: "<b>x</b>" },
  ])("$name", ({ text, mode, flag, max, out }) => {
    expect(acceptText(text, mode, flag, max)).toBe(out);
  });
});

describe("EditBox with a host field", () => {
  it("a tap opens the field over the box, hides the labels, and the field's reports drive the box", () => {
    const { engine, box, nodeEvents, shown } = editFixture();
    let request: EditBoxFieldRequest | null = null;
    let events: EditBoxFieldEvents | null = null;
    const fieldTexts: string[] = [];
    let closed = 0;
    setEditBoxHostAdapter({
      open(req, ev) {
        request = req;
        events = ev;
        return { setText: (t) => fieldTexts.push(t), close: () => closed++ };
      },
    });
    box.maxLength = 5;
    engine.tap(360, 700);
    // The node sits at (360, 700) with the default centre anchor, so the 300x60 box starts at 360
    // - 150 = 210 and 700 - 30 = 670.
    expect(request).toMatchObject({ text: "", placeholder: "enter text here", maxLength: 5, rect: { x: 210, y: 670, width: 300, height: 60 } });
    // The labels are refreshed after the field has opened, and an open field hides both, even
    // though the box is empty and would otherwise show its placeholder.
    expect(shown()).toEqual([null, null]);
    events!.onInput("Alexander");
    expect(box.string).toBe("Alexa");
    // The nine letters are cut to maxLength 5, and because the result differs from what the field
    // holds, it is written back there.
    expect(fieldTexts).toEqual(["Alexa"]);
    events!.onBlur();
    // blur() clears the editing flag and the field before closing it, so a host that reports blur
    // again from within close() would not end the edit twice.
    expect(closed).toBe(1);
    expect(shown()).toEqual(["Alexa", null]);
    // Losing focus ends the edit without "editing-return", which is raised only by the return key.
    expect(nodeEvents).toEqual(["editing-did-began", "text-changed", "editing-did-ended"]);
  });
});

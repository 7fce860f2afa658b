/*
 * Checks rich text at two levels: the parser alone, from markup to styled segments, and the
 * component in a headless engine, from markup to lines and node size. The component tests go
 * through `rich`, which sets the fields and runs one tick so that the end-of-frame layout has
 * already sized the node. Expected widths are worked out from fixed letter widths at font size 10.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessEngine } from "../headless/HeadlessEngine";
import { Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEventType";
import { UITransform } from "../ui/UITransform";
import { ImageAsset, SpriteAtlas, SpriteFrame } from "../assets/kinds";
import { Color } from "../math/Color";
import { RichText } from "./RichText";
import { parseRichText, type RichSegment } from "./richtext/parseRichText";

function atlasWith(name: string, width: number, height: number): SpriteAtlas {
  const image = new ImageAsset();
  image.width = width;
  image.height = height;
  const atlas = new SpriteAtlas();
  atlas.spriteFrames.set(name, SpriteFrame.fromImage(image, name));
  return atlas;
}

/**
 * Reduces segments to comparable strings: a text run gives its text, anything else its kind.
 */
const texts = (segs: RichSegment[]) => segs.map((s) => (s.kind === "text" ? s.text : s.kind));

describe("rich text markup", () => {
  it.each([
    ["unknown tags", "<u>under</u> <script>alert(1)</script>", ["<u>under</u> <script>alert(1)</script>"]],
    ["a bad value", "<color=red>x</color>", ["<color=red>x</color>"]],
    ["a closing tag with nothing open", "a</b>c", ["a</b>c"]],
    ["a lone angle bracket", "1 < 2 <3", ["1 < 2 <3"]],
  ])("shows %s as written", (_what, markup, expected) => {
    // One expected entry means the rejected tag and the text around it come back as a single run,
    // not as pieces.
    expect(texts(parseRichText(markup))).toEqual(expected);
  });

  it("styles runs by nested tags and closes them in any order", () => {
    const segs = parseRichText("a<color=#ff0000>b<size=30><b>c</b></size></color><i>d</i><outline color=#0000ff width=2>e</outline>");
    const styles = segs.map((s) => (s.kind === "text" ? [s.text, s.style.color?.toHEX() ?? null, s.style.size, s.style.bold, s.style.italic, s.style.outline?.width ?? 0] : s.kind));
    // "c" keeps the red of the outer tag and adds size 30 and bold, while "d" is back to null
    // colour and size because those tags have closed.
    expect(styles).toEqual([
      ["a", null, null, false, false, 0],
      ["b", "#ff0000", null, false, false, 0],
      ["c", "#ff0000", 30, true, false, 0],
      ["d", null, null, false, true, 0],
      ["e", null, null, false, false, 2],
    ]);
  });

  it("reads picture tags with their size, alignment and offset", () => {
    const [img] = parseRichText("<img src='coin' height=30 align=top offset=2,5/>");
    // Only the height is given, so width stays null and is left for the layout to derive from the
    // frame.
    expect(img).toEqual({ kind: "image", src: "coin", width: null, height: 30, align: "top", offsetX: 2, offsetY: 5 });
  });
});

describe("RichText", () => {
  let engine: HeadlessEngine;
  let root: Node;

  beforeEach(() => {
    engine = bootHeadless();
    root = engine.newRoot();
  });

  function rich(markup: string, maxWidth = 0): RichText {
    const n = new Node("rich");
    root.addChild(n);
    const r = n.addComponent(RichText)!;
    r.fontSize = 10;
    r.lineHeight = 20;
    r.imageAtlas = atlasWith("coin", 40, 20);
    r.maxWidth = maxWidth;
    r.string = markup;
    // Without the tick the layout would still be queued and the node would not have its measured
    // size.
    engine.tick();
    return r;
  }

  it("measures inline pictures at their given height and the frame's shape", () => {
    // "ab" is 10.4 wide at size 10; the picture is 30 tall, so 60 wide, and makes its line 30 tall.
    const r = rich("ab<img src='coin' height=30/>");
    const ui = r.node.getComponent(UITransform)!;
    expect(ui.width).toBeCloseTo(70.4, 9);
    expect(ui.height).toBe(30);
  });

  it("wraps at maxWidth and reports the new size", () => {
    const r = rich("aa bb cc", 30);
    let resized = 0;
    // Added after the first layout, so only the resize caused by the later `maxWidth` change is
    // counted.
    r.node.on(NodeEventType.SIZE_CHANGED, () => resized++);
    expect(r.getLayout().lines.map((l) => l.pieces.map((p) => (p.kind === "text" ? p.text : "img")).join(""))).toEqual(["aa bb", "cc"]);
    const ui = r.node.getComponent(UITransform)!;
    // Four letters of 5.2 and a space of 2.8 make 23.6, which fits in 30; adding " cc" would not.
    // Two lines of 20 give the height of 40.
    expect([ui.width, ui.height]).toEqual([5.2 * 4 + 2.8, 40]);
    r.maxWidth = 0;
    engine.tick();
    expect(ui.height).toBe(20);
    expect(resized).toBe(1);
  });

  it("shows an unknown tag's text in the measured width", () => {
    const plain = rich("<u>x</u>").node.getComponent(UITransform)!.width;
    const known = rich("<b>x</b>").node.getComponent(UITransform)!.width;
    // As written, the unknown tag shows eight characters against one for the known tag; the factor
    // of 5 leaves room for bold letters being wider.
    expect(plain).toBeGreaterThan(known * 5);
  });

  it("draws runs in the component's colour unless a tag gives one", () => {
    const r = rich("a<color=#00ff00>b</color>");
    // The colour changes after the layout was made, yet the first run still carries none of its
    // own: the component's colour is not stored in the layout.
    r.color = new Color(10, 20, 30, 255);
    const pieces = r.getLayout().lines[0].pieces;
    expect(pieces.map((p) => (p.kind === "text" ? (p.style.color?.toHEX() ?? "own") : "img"))).toEqual(["own", "#00ff00"]);
  });
});

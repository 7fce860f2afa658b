// The benchmark scene built from our nodes and components (converted once: y up, degrees counter-clockwise).
import { Color, Label, Mask, MaskType, Node, SizeMode, Sprite, SpriteFrame, UIOpacity, UITransform } from "../src/engine";
import { animate, type AnimatedState, type Animator, type BenchScene, type SceneNode } from "./renderSceneData";

const DEG = 180 / Math.PI;

export interface EngineBenchScene {
  root: Node;
  /** Applies every animator for frame f. */
  animate(f: number): void;
}

/**
 * Makes the node and its subtree, children in scene order, and enters each in byId so that
 * animators can find their node. Ids must be unique, since a repeated one would replace the
 * earlier entry.
 */
function build(n: SceneNode, scene: BenchScene, frames: ReadonlyMap<string, SpriteFrame>, byId: Map<string, Node>): Node {
  const node = new Node(n.id);
  byId.set(n.id, node);
  node.setPosition(n.x, -n.y);
  // Flipping y reverses the sense of a turn, hence the minus: a scene rotation of half pi radians
  // becomes -90 degrees.
  node.angle = -n.rot * DEG;
  node.setScale(n.sx, n.sy);
  if (n.alpha !== 1) node.addComponent(UIOpacity)!.opacity = n.alpha * 255;
  if (n.type === "sprite") {
    const tex = scene.textures[n.tex!];
    const ui = node.addComponent(UITransform)!;
    ui.setContentSize(tex.w, tex.h);
    // The scene measures ay from the top, the engine from the bottom: 0.25 becomes 0.75.
    ui.setAnchorPoint(n.ax ?? 0.5, 1 - (n.ay ?? 0.5));
    const sprite = node.addComponent(Sprite)!;
    sprite.sizeMode = SizeMode.CUSTOM;
    sprite.spriteFrame = frames.get(n.tex!)!;
  } else if (n.type === "text") {
    node.addComponent(UITransform)!.setAnchorPoint(n.ax ?? 0.5, 1 - (n.ay ?? 0.5));
    const label = node.addComponent(Label)!;
    label.fontFamily = scene.font;
    label.fontSize = n.size!;
    label.lineHeight = n.size! * 1.2;
    label.isBold = n.weight === "bold";
    label.color = Color.fromHEX(n.fill!);
    if (n.stroke) {
      label.enableOutline = true;
      label.outlineColor = Color.fromHEX(n.stroke);
      // A stroke of width w shows w/2 outside the glyph.
      label.outlineWidth = (n.strokeWidth ?? 0) / 2;
    }
    label.string = n.text!;
  } else if (n.type === "clip") {
    // A clip starting at x -50, y -30, 200 wide and 120 high gives the anchor (0.25, 0.75), which
    // puts the node's origin where the clip's coordinates start.
    const c = n.clip!;
    const ui = node.addComponent(UITransform)!;
    ui.setContentSize(c.w, c.h);
    // The clip rectangle (y down, in the node's space) as the node's own rectangle.
    ui.setAnchorPoint(-c.x / c.w, 1 + c.y / c.h);
    const mask = node.addComponent(Mask)!;
    mask.type = MaskType.ROUNDED_RECT;
    mask.cornerRadius = c.r;
  }
  for (const child of n.children ?? []) node.addChild(build(child, scene, frames, byId));
  return node;
}

export function buildEngineScene(scene: BenchScene, frames: ReadonlyMap<string, SpriteFrame>): EngineBenchScene {
  const byId = new Map<string, Node>();
  // build places the root by its own scene x and y, which the next step overwrites. With a design
  // height of 1560, a child of an unscaled root at scene y 100 then lies at 1460.
  const root = build(scene.root, scene, frames, byId);
  // The scene's origin is the top-left corner.
  root.setPosition(0, scene.design.h);
  const targets = scene.animators.map((a: Animator) => ({ a, node: byId.get(a.node)!, label: byId.get(a.node)!.getComponent(Label) }));
  // One object serves every animator on every frame, so a result is used up before the next call
  // to animate.
  const state: AnimatedState = {};
  return {
    root,
    animate(f) {
      for (const { a, node, label } of targets) {
        const s = animate(a, f, state);
        // Animators give degrees, unlike the radians of a scene node's rot, so only the sign
        // changes.
        if (a.kind === "rotate") node.angle = -s.rotDeg!;
        else if (a.kind === "scrollX") node.setPosition(s.x!, node.position.y);
        else if (a.kind === "text") label!.string = s.text!;
        else if (a.kind === "progress") node.setScale(s.sx!, s.sy!);
        else {
          node.setPosition(s.x!, -s.y!);
          node.angle = -s.rotDeg!;
          node.setScale(s.sx!, s.sy!);
        }
      }
    },
  };
}

import "./Origin";
import { Button, ButtonTransition, Component, EventHandler, Label, Node, Rect, ScrollView, Sprite, SpriteAtlas, SpriteFrame, UIOpacity, UITransform, Widget, type ComponentClass } from "../engine";
import { act } from "./Act";
import { Config } from "./Config";
import { leader } from "./Leader";
import { LoaderDef } from "./LoaderDef";
import { loaderManager } from "./LoaderManager";
import { logError } from "./logError";
import { NodeUtilsConfig } from "./NodeUtilsConfig";
import { ButtonTransitionType } from "./PublicEnum";

const FADE_SEC = 0.15;

const nodeOf = (target: Node | Component): Node => (target instanceof Node ? target : target.node);

/** Operations on UI nodes and their components; they act at once and keep no state. */
export class NodeUtils {
  /**
   * Makes the node a button when it is none, adds a click handler calling the named handler of the
   * named component on `targetNode` when the button has none yet, then applies the press feedback.
   */
  static addButtonClick(node: Node, targetNode: Node, component: Component | string, handler: string, customData = "", pressType?: ButtonTransitionType): Button {
    const button = node.getComponent(Button) ?? node.addComponent(Button)!;
    button.target ??= node;
    if (button.clickEvents.length === 0) {
      const name = typeof component === "string" ? component : NodeUtils.getComponentName(component);
      button.clickEvents.push(EventHandler.create(targetNode, name, handler, customData));
    }
    NodeUtils.addButtonTransition(button, pressType);
    return button;
  }

  /** A button whose prefab chose a look change keeps it unless a press type is asked for. */
  static addButtonTransition(button: Button, pressType?: ButtonTransitionType): void {
    if (button.transition !== ButtonTransition.NONE && pressType === undefined) return;
    const preset = NodeUtilsConfig.buttonClick[pressType ?? ButtonTransitionType.scale];
    button.transition = preset.transition;
    if (preset.duration !== undefined) button.duration = preset.duration;
    if (preset.zoomScale !== undefined) button.zoomScale = preset.zoomScale;
    if (preset.normalColor) button.normalColor = preset.normalColor.clone();
    if (preset.pressedColor) button.pressedColor = preset.pressedColor.clone();
    if (preset.hoverColor) button.hoverColor = preset.hoverColor.clone();
    if (preset.disabledColor) button.disabledColor = preset.disabledColor.clone();
  }

  /** The class name: the text between "<" and ">" of the engine's component name. */
  static getComponentName(component: Component): string {
    const name = component.name;
    return name.slice(name.lastIndexOf("<") + 1, name.lastIndexOf(">"));
  }

  static addScrollViewScrollEvent(scrollView: ScrollView, targetNode: Node, component: string, handler: string): void {
    if (scrollView.scrollEvents.length === 0) scrollView.scrollEvents.push(EventHandler.create(targetNode, component, handler));
  }

  static widgetUpdateAlignment(target: Widget | Node | Component): void {
    const widget = target instanceof Widget ? target : nodeOf(target).getComponent(Widget);
    widget?.updateAlignment();
  }

  static labelUpdateSize(target: Label | Node): void {
    const label = target instanceof Label ? target : target.getComponent(Label);
    label?.updateRenderData(true);
  }

  /** Lets the label take its text's natural width, shrinking it to `maxWidth` when wider. */
  static setLabelLimitWidth(target: Label | Node, maxWidth: number, text?: string): void {
    const label = target instanceof Label ? target : target.getComponent(Label);
    if (!label) {
      logError("NodeHandle.setTextLabelLanguage node.getComponent(Label)为空");
      return;
    }
    if (text !== undefined) label.string = text;
    label.overflow = Label.Overflow.NONE;
    label.updateRenderData(true);
    const transform = label.node.getComponent(UITransform)!;
    if (transform.width <= maxWidth) return;
    label.overflow = Label.Overflow.SHRINK;
    transform.width = maxWidth;
  }

  static createNode(name?: string): Node {
    return new Node(name);
  }

  /** Makes the node (a new one when none is given) a sprite at the frame's raw size. */
  static createSprite(spriteFrame?: SpriteFrame | null, node: Node = NodeUtils.createNode()): Sprite {
    const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite)!;
    sprite.sizeMode = Sprite.SizeMode.RAW;
    sprite.type = Sprite.Type.SIMPLE;
    const transform = node.getComponent(UITransform) ?? node.addComponent(UITransform)!;
    if (spriteFrame) {
      sprite.spriteFrame = spriteFrame;
      // The sprite sizes itself only once loaded into a scene; a pooled node is measured before that.
      transform.setContentSize(spriteFrame.originalSize.width, spriteFrame.originalSize.height);
    }
    if (!node.getComponent(UIOpacity)) node.addComponent(UIOpacity);
    return sprite;
  }

  /** On a notch screen, moves the content down by `shift`: through its widget's margin, else its y. */
  static adapterLiuhaiScreen(target: Node | Component | null | undefined, shift: number = Config.liuHaiHeight): void {
    if (!leader.isLiuHaiScreen || !target) return;
    const widget = target instanceof Widget ? target : nodeOf(target).getComponent(Widget);
    if (widget?.isAlignTop) widget.top += shift;
    else if (widget?.isAlignBottom) widget.bottom -= shift;
    else nodeOf(target).subtractPositionY(shift);
  }

  /**
   * Scales the node by how far the visible size strays from the base screen on the axis that the
   * scene's policy leaves free; with the default direction -1 it only ever shrinks.
   */
  static adapterScreenScale(target: Node | Component, isUseWidth = true, isUseHeight = true, directionX = -1, directionY = -1, dampingX = 1, dampingY = 1): void {
    const base = Config.baseScreenSize;
    const size = leader.winSize;
    let ratio: number;
    let direction: number;
    let damping: number;
    if (isUseWidth && leader.fitHeight && !leader.fitWidth) {
      [ratio, direction, damping] = [size.width / base.width, directionX, dampingX];
    } else if (isUseHeight && leader.fitWidth && !leader.fitHeight) {
      [ratio, direction, damping] = [size.height / base.height, directionY, dampingY];
    } else return;
    if (damping < 1) ratio = ratio > 1 ? 1 + (ratio - 1) * damping : 1 - (1 - ratio) * damping;
    if (Math.abs(ratio - 1) < 0.01) return;
    if ((ratio > 1 && direction >= 0) || (ratio < 1 && direction <= 0)) {
      const node = nodeOf(target);
      const s = node.scale;
      node.setScale(s.x * ratio, s.y * ratio, s.z * ratio);
    }
  }

  /** Scales a background made for the base screen so that it covers the whole screen. */
  static bgFillUpScreen(node: Node): void {
    const base = Config.baseScreenSize.width / Config.baseScreenSize.height;
    const screen = leader.winSize.width / leader.winSize.height;
    const factor = screen > base ? screen / base : base / screen;
    node.setScale(factor, factor, node.scale.z);
  }

  static nodeIsContantOnce(node: Node, types: readonly (ComponentClass | string)[], names: readonly string[]): boolean {
    return names.includes(node.name) || types.some((type) => node.getComponent(type) !== null);
  }

  /** Descendants named exactly one of `names`, parents first; an excluded node hides its subtree. */
  static nodeFindChildsByNames(names: readonly string[], root: Node, excludedTypes: readonly (ComponentClass | string)[] = [], excludedNames: readonly string[] = []): Node[] {
    const found: Node[] = [];
    const visit = (parent: Node): void => {
      for (const node of parent.children) {
        if (NodeUtils.nodeIsContantOnce(node, excludedTypes, excludedNames)) continue;
        if (names.includes(node.name)) found.push(node);
        visit(node);
      }
    };
    visit(root);
    return found;
  }

  /** The box in the parent's space, its lower-left corner moved to world space through the parent. */
  static getBoundingBoxToWorld(target: UITransform | Node | Component): Rect {
    const transform = target instanceof UITransform ? target : nodeOf(target).getComponent(UITransform)!;
    const box = transform.getBoundingBox();
    const parent = transform.node.parent;
    if (!parent) return box;
    const corner = parent.convertToWorldSpace({ x: box.x, y: box.y });
    return new Rect(corner.x, corner.y, box.width, box.height);
  }

  /** Moves the node under the new parent without a visible jump. */
  static nodeChangeParent(node: Node, parent: Node): void {
    if (node.parent === parent) return;
    const position = node.worldPosition.clone();
    const scale = node.worldScale.clone();
    const angle = node.worldAngle;
    parent.addChild(node);
    node.setWorldPosition(position);
    node.setWorldScale(scale);
    node.worldAngle = angle;
  }

  /** The frame (atlas name, frame name) of a catalogue atlas that the loader holds, else nothing. */
  static getSpriteFrameByPaths(paths: readonly string[] | null | undefined): SpriteFrame | null {
    if (!paths || paths.length < 2) return null;
    const entry = LoaderDef.plist[paths[0]];
    const atlas = entry ? loaderManager.getRes(entry) : null;
    return atlas instanceof SpriteAtlas ? atlas.getSpriteFrame(paths[1]) : null;
  }

  /** Fades the node in (activating it) or out (deactivating it at the end). */
  static actFadeShow(node: Node, isShow: boolean, duration = FADE_SEC): void {
    act.stopAllActions(node);
    const opacity = node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity)!;
    if (duration <= 0) {
      node.active = isShow;
      opacity.opacity = isShow ? 255 : 0;
      return;
    }
    if (isShow) {
      node.active = true;
      opacity.opacity = 0;
      act.create(opacity).to(duration, { opacity: 255 }).start();
      return;
    }
    if (!node.active) return;
    act
      .create(opacity)
      .to(duration, { opacity: 0 })
      .call(() => (node.active = false))
      .start();
  }
}

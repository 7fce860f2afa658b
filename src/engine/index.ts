// The engine's one entry: game code imports only from here.
export * from "./math";
export { EventTarget } from "./core/EventTarget";
export { Node } from "./core/Node";
export { Scene } from "./core/Scene";
export { Component, REPEAT_FOREVER, type ComponentCtor, type ComponentClass } from "./core/Component";
export {
  registerComponent,
  getComponentClassByName,
  getComponentInfoByName,
  getComponentInfo,
  getComponentClassName,
  getComponentFields,
  type FieldSpec,
  type FieldType,
  type ComponentInfo,
} from "./core/registry";
export { NodeEventType, TransformBit } from "./core/NodeEventType";
export { director, Director, type SceneProvider, type FrameRenderer } from "./core/Director";
export { SystemPhase, type EngineSystem } from "./core/System";
export { renderState } from "./core/renderState";
export { addBootHook } from "./bootHooks";
export { view, View, ResolutionPolicy } from "./device/View";
export { sys, Platform, OS, Language } from "./device/Sys";
export { MemoryStorage, type KeyValueStorage } from "./device/Storage";
export { game, Game } from "./device/Game";
export { input, Input } from "./input/Input";
export { Touch } from "./input/Touch";
export { EventTouch } from "./input/EventTouch";
export { TouchPhase, type TouchPhaseName } from "./input/TouchPhase";
export { UITransform } from "./ui/UITransform";
export { UIOpacity, getWorldOpacity } from "./ui/UIOpacity";
export { Canvas } from "./ui/Canvas";
export { Button, ButtonTransition } from "./ui/Button";
export { EventHandler } from "./ui/EventHandler";
export { BlockInputEvents } from "./ui/BlockInputEvents";
export { HeadlessEngine, bootHeadless, type HeadlessOptions } from "./headless/HeadlessEngine";
export { BrowserHost, type BrowserHostOptions } from "./browser/BrowserHost";
export * from "./platform";
export * from "./tween";
export * from "./assets";
export * from "./widgets";
export * from "./audio";
export * from "./physics";
export * from "./components";
export * from "./render";
export { imageFromSvg, frameFromSvg } from "./browser/svgImage";
export type { EngineTestHook } from "./browser/testHook";

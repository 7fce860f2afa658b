export { CanvasRenderer, type CanvasRendererOptions, type RenderStats } from "./CanvasRenderer";
export { DrawContext } from "./DrawContext";
export { registerDrawer, type DrawFn } from "./drawers";
export { TextureCache, type Texture } from "./TextureCache";
export type { Surface, SurfaceFactory } from "./surfaces";

// Platform services for every host. Host-only pieces are imported by their host directly:
// NodeFileStore (Node); BrowserImageSource and browserUrlOpener live with the browser host.
export type { HttpMethod, HttpRequest, HttpResult, HttpDone, HttpHandle, HttpTransport } from "./HttpTransport";
export { FetchTransport } from "./FetchTransport";
export type { FileStore } from "./FileStore";
export { MemoryFileStore } from "./MemoryFileStore";
export { native, NativeBridge, type NativeHost, type NativeValue, type NativeAnswer } from "./native";
export { setHostGlobal, getHostGlobal } from "./hostGlobals";
export type { ImageSource, RemoteImage, RemoteImageOptions, RemoteImageDone } from "./ImageSource";
export { FetchImageSource } from "./FetchImageSource";
export { loadRemoteImage } from "./remoteImage";
export { RecordingUrlOpener, type UrlOpener } from "./UrlOpener";
export { openURL } from "./openURL";
export { now, setNowSource } from "./wallClock";
export { md5Hex } from "./md5";
export {
  platformServices,
  installPlatformServices,
  resetPlatformServices,
  type PlatformServices,
} from "./PlatformServices";

import { BrowserHost } from "./engine";

const canvas = document.getElementById("game") as HTMLCanvasElement;
const host = new BrowserHost({ canvas });
host.start();

import { Size } from "../engine";

function meteringSymbols(): string[] {
  const symbols = ["K", "M", "B", "T"];
  for (let capital = 0; capital < 10; capital++) {
    for (let small = 0; small < 26; small++) {
      symbols.push(String.fromCharCode(65 + capital) + String.fromCharCode(97 + small));
    }
  }
  return symbols;
}

/** Build-time settings. */
export const Config = {
  /**
   * Developer mode: developer button and panel, daily check-in cleared at start, robot marks on the board.
   * Fixed when the bundle is built: only a build in the "gm" mode (`vite --mode gm`) has it; nothing at run time turns it on.
   */
  isGM: import.meta.env.MODE === "gm",
  /** Sends configuration and ranking requests to the development server. */
  isLocalHttpConfig: false,
  /** Reference screen: the first visible size and the base of screen-fit scaling. */
  baseScreenSize: Object.freeze(new Size(720, 1280)) as Readonly<Size>,
  /** Extra top margin on notch screens. */
  liuHaiHeight: 60,
  gpConfigLocalHttpUrl: "http://127.0.0.1:8880/",
  /** Production game-configuration and ranking server; supplied with the release build. */
  gpConfigHttpUrl: "https://config.screw-desk.example/",
  /** Factor between two suffixes of shortened numbers. */
  meteringNumber: 1000,
  /** "K", "M", "B", "T", then "Aa" ... "Jz". */
  meteringSymbol: Object.freeze(meteringSymbols()) as readonly string[],
} as const;

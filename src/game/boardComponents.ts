// Registers every component of the board, so prefabs naming them load.
export { MainNode } from "./MainNode";
export { Layer } from "./Layer";
export { Block } from "./Block";
export { BlockHolePreset } from "./BlockHolePreset";
export { LevelPreset } from "./LevelPreset";
export { BlockScrew } from "./BlockScrew";
export { BlockScrewHole } from "./BlockScrewHole";
export { BlockScrewHoleTouch } from "./BlockScrewHoleTouch";
export { Screw } from "./Screw";
export { Hole } from "./Hole";

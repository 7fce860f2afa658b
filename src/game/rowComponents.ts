// Registers every component of the box row and the stage row, so prefabs naming them load.
export { ContainerNode } from "./ContainerNode";
export { Box } from "./Box";
export { BoxHole } from "./BoxHole";
export { StageNode } from "./StageNode";
export { StageHole } from "./StageHole";
export { StageProgress } from "./StageProgress";
export { StageProgressCoinItem } from "./StageProgressCoinItem";

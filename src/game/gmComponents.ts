// Registers the developer panel's components, so the game scene's button and the panel's prefab load.
export { GmButton } from "./GmButton";
export { GmView } from "./GmView";
export { GmViewOption } from "./GmViewOption";
export { TestUI } from "./TestUI";

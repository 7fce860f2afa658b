// Registers every component of the title bar, the fold-out menu, the background and the prop bar, so
// prefabs naming them load.
import "../effect/prefabComponents";
import "../effect/ItemIcon";
import "../effect/ItemNode";
import "../ui/UiNumLabel";
export { MenuNode } from "./MenuNode";
export { MenuExtendNode } from "./MenuExtendNode";
export { BgNode } from "./BgNode";
export { PropNode } from "./PropNode";
export { PropButton } from "./PropButton";

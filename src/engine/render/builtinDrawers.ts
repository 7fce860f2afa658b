/*
 * Loading this module pairs four component classes with the functions that draw them; it exports
 * nothing, so it must be imported for that effect before drawing starts.
 */
import { Sprite } from "../components/Sprite";
import { Label } from "../components/Label";
import { RichText } from "../components/RichText";
import { Graphics } from "../components/Graphics";
import { registerDrawer } from "./drawers";
import { drawSprite } from "./drawSprite";
import { drawLabel } from "./drawLabel";
import { drawRichText } from "./drawRichText";
import { drawGraphics } from "./drawGraphics";

registerDrawer(Sprite, drawSprite);
registerDrawer(Label, drawLabel);
registerDrawer(RichText, drawRichText);
registerDrawer(Graphics, drawGraphics);

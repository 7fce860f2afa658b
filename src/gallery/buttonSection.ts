/*
 * Fills the first row of the component sheet with four buttons that show the colour, scale and
 * sprite transitions and the non-interactable state. buildButtons describes each one as a
 * ButtonLook, and buildButton turns that into a node whose art and transition properties are set
 * by the look's own dress function. Clicks are then counted in the note below each button.
 */
import { Button, ButtonTransition, Color, Node, SizeMode, Sprite, SpriteType, UITransform } from "../engine";
import { cell, CELL_BODY_Y, text } from "./cell";
import type { GalleryPictures } from "./pictures";

const BUTTON_WIDTH = 130;
const BUTTON_HEIGHT = 56;

interface ButtonLook {
  caption: string;
  transition: ButtonTransition;
  title: string;
  note: string;
  /** Sets the sprite and the transition's looks. */
  dress(sprite: Sprite, button: Button): void;
}

/** Built detached and added last, so the button shows its normal look from its first frame. */
function buildButton(parent: Node, look: ButtonLook, interactable: boolean): Button {
  const n = new Node("button");
  n.addComponent(UITransform)!.setContentSize(BUTTON_WIDTH, BUTTON_HEIGHT);
  n.setPosition(0, CELL_BODY_Y + 14);
  const sprite = n.addComponent(Sprite)!;
  // CUSTOM keeps the 130 by 56 size when dress assigns a frame; a mode that follows the frame
  // would resize the button.
  sprite.sizeMode = SizeMode.CUSTOM;
  sprite.type = SpriteType.SLICED;
  const button = n.addComponent(Button)!;
  button.transition = look.transition;
  button.interactable = interactable;
  look.dress(sprite, button);
  const title = text(n, "label", look.title, 22);
  title.isBold = true;
  parent.addChild(n);
  return button;
}

/** One cell per transition, and a disabled button; each counts its clicks under itself. */
export function buildButtons(root: Node, pics: GalleryPictures): void {
  // Binds two colours into a dress function. The SCALE look passes the same colour twice, so no
  // tint change mixes with its growth.
  const tinted = (normal: Color, pressed: Color) => (sprite: Sprite, button: Button) => {
    sprite.spriteFrame = pics.slicedTile;
    sprite.color = normal;
    button.normalColor = normal;
    button.pressedColor = pressed;
  };
  const looks: [string, ButtonLook, boolean][] = [
    ["buttonColor", { caption: "Button COLOR", transition: ButtonTransition.COLOR, title: "COLOR", note: "darkens", dress: tinted(new Color(66, 165, 245, 255), new Color(13, 71, 161, 255)) }, true],
    ["buttonScale", { caption: "Button SCALE", transition: ButtonTransition.SCALE, title: "SCALE", note: "grows", dress: tinted(new Color(255, 112, 67, 255), new Color(255, 112, 67, 255)) }, true],
    [
      "buttonSprite",
      {
        caption: "Button SPRITE",
        transition: ButtonTransition.SPRITE,
        title: "SPRITE",
        note: "swaps frame",
        dress: (sprite, button) => {
          sprite.spriteFrame = pics.keyUp;
          button.normalSprite = pics.keyUp;
          button.pressedSprite = pics.keyDown;
        },
      },
      true,
    ],
    [
      "buttonDisabled",
      { caption: "Button disabled", transition: ButtonTransition.COLOR, title: "OFF", note: "not interactable", dress: tinted(new Color(102, 187, 106, 255), new Color(56, 142, 60, 255)) },
      false,
    ],
  ];
  // The array index is the column, so the order of looks is the order on the page, and four fill
  // the row.
  looks.forEach(([name, look, interactable], column) => {
    const box = cell(root, name, look.caption, column, 0);
    const button = buildButton(box, look, interactable);
    const note = text(box, "note", look.note, 16, new Color(230, 240, 255, 255));
    // CELL_BODY_Y is -15, so the note's middle is at -65, below the button's lower edge at -29.
    note.node.setPosition(0, CELL_BODY_Y - 50);
    // Each cell's handler captures its own counter and note, so the counts stay independent.
    let clicks = 0;
    button.node.on(Button.EventType.CLICK, () => {
      clicks += 1;
      note.string = `clicked ${clicks}×`;
    });
  });
}

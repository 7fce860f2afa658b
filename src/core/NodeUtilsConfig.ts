/*
 * Holds the settings for each way a button can react to a press, which
 * NodeUtils.addButtonTransition copies onto a button.
 */
import { ButtonTransition, Color } from "../engine";
import { ButtonTransitionType } from "./PublicEnum";

/** One press-feedback preset: the look change and, for scaling or tinting, its settings. */
export interface ButtonClickPreset {
  transition: ButtonTransition;
  /**
   * A field left out keeps the button's own value, as with the none preset, which sets only the
   * transition.
   */
  duration?: number;
  zoomScale?: number;
  /**
   * Cloned when applied, so buttons do not share the preset's colour object.
   */
  normalColor?: Readonly<Color>;
  pressedColor?: Readonly<Color>;
  hoverColor?: Readonly<Color>;
  disabledColor?: Readonly<Color>;
}

/** Press feedback of buttons, by `ButtonTransitionType`. */
export const NodeUtilsConfig: { readonly buttonClick: Readonly<Record<ButtonTransitionType, ButtonClickPreset>> } = {
  buttonClick: {
    [ButtonTransitionType.none]: { transition: ButtonTransition.NONE },
    [ButtonTransitionType.scale]: { transition: ButtonTransition.SCALE, duration: 0.1, zoomScale: 0.95 },
    [ButtonTransitionType.color]: {
      transition: ButtonTransition.COLOR,
      normalColor: Color.fromHEX("#FFFFFF"),
      pressedColor: Color.fromHEX("#D3D3D3"),
      hoverColor: Color.fromHEX("#FFFFFF"),
      disabledColor: Color.fromHEX("#7C7C7C"),
    },
  },
};

/** A colour as a 32-bit ARGB value, alpha in the top byte (0xAARRGGBB). */
export type Argb = number;

/** CSS form of an ARGB colour: "rgba(r, g, b, a)" with a in 0..1. */
export function argbToCss(argb: Argb): string {
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  // Four decimals tell all 256 alpha steps apart; browsers store alpha as a byte anyway.
  const a = Number((alpha / 255).toFixed(4));
  return `rgba(${red}, ${green}, ${blue}, ${a})`;
}

export const colors = {
  screenBackground: 0xff242833,
  /** Menus and pop-up surfaces. */
  popupBackground: 0x00000000,
  /** Text of styles that name no colour. */
  text: 0xffe6e1e5,
  white: 0xffffffff,
  /** Match toolbar, clock panel, time picker, centre marks of event lists. */
  lightPanel: 0xfffcfcfc,
  /** Clock digits, marked wheel entry, mark of the chosen logo. */
  darkGreen: 0xff055638,
  /** Focused text field, confirming buttons. */
  green: 0xff0d7c53,
  /** Text field in error, delete action. */
  red: 0xffb01616,
  /** Hints, captions, unmarked wheel entries, disabled button labels. */
  grey: 0xff72747a,
  /** Card chooser, dialog frame, name field, list rows, settings entries. */
  darkSlate: 0xff323640,
  /** Field outlines, dividers, outlines of the card chooser and back buttons. */
  outline: 0x38ece7e7,
  /** Edge drawn round the white score digits over a big logo. */
  scoreOutline: 0xff242833,
  /** Soft shadow under the score digits. */
  scoreShadow: 0x99000000,
} as const satisfies Record<string, Argb>;

/** A text style as React inline style properties. */
export interface AppTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: string;
  /** Multiple of the font size; 0 collapses the line box to the glyphs. */
  readonly lineHeight: number;
}

export const fontFamilies = {
  poppins: '"Poppins", sans-serif',
  squadaOne: '"Squada One", sans-serif',
} as const;

function textStyle(
  fontFamily: string,
  fontSize: number,
  fontWeight: number,
  color: Argb = colors.text,
  lineHeight = 1.2,
): AppTextStyle {
  return Object.freeze({ fontFamily, fontSize, fontWeight, color: argbToCss(color), lineHeight });
}

/** The same style in another colour. */
export function withColor(style: AppTextStyle, color: Argb): AppTextStyle {
  return Object.freeze({ ...style, color: argbToCss(color) });
}

export const textStyles = {
  captionStyle: textStyle(fontFamilies.poppins, 12, 400),
  entryHeadStyle: textStyle(fontFamilies.poppins, 12, 600),
  headlineStyle: textStyle(fontFamilies.poppins, 16, 600),
  messageStyle: textStyle(fontFamilies.poppins, 14, 400),
  buttonLabelStyle: textStyle(fontFamilies.poppins, 14, 600),
  scoreStyle: textStyle(fontFamilies.squadaOne, 200, 400, colors.white, 0),
  teamNameStyle: textStyle(fontFamilies.squadaOne, 36, 400),
  titleStyle: textStyle(fontFamilies.squadaOne, 20, 400),
} as const;

/** Defaults of every text field. */
export const textFieldTheme = {
  hintStyle: textStyle(fontFamilies.poppins, 14, 400, colors.grey),
  padding: { left: 0, top: 17.5, right: 12, bottom: 17.5 },
  borderRadius: 10,
  /** Drawn on the inside of the edge. */
  borderWidth: 2,
  borderColor: {
    normal: colors.outline,
    enabled: colors.outline,
    focused: colors.green,
    error: colors.red,
  },
  dense: false,
  filled: false,
  /** The label floats above the field once it is focused or holds text. */
  floatingLabel: true,
} as const;

/** Top bar of a screen. */
export const topBarTheme = {
  background: colors.popupBackground,
  elevation: 0,
  centerTitle: false,
  titleStyle: withColor(textStyles.titleStyle, colors.white),
} as const;

export const theme = {
  brightness: "dark",
  screenBackground: colors.screenBackground,
  popupBackground: colors.popupBackground,
  textColor: colors.text,
} as const;

/** A text style as the views apply it (a subset of CSS: a type, not an interface, so it is one). */
export type TextStyle = {
  readonly color: string;
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
};

const FONT = 'Roboto, "Noto Sans", system-ui, sans-serif';

/** The two text styles the screens share. */
export const AppStyles = {
  /** Input fields on the account, bet and wallet screens. */
  textInputTextStyle: { color: '#000000', fontFamily: FONT, fontSize: 15, fontWeight: 400 } as TextStyle,
  /** Side-menu buttons. */
  darkRedButtonTextStyle: { color: '#ffffff', fontFamily: FONT, fontSize: 16, fontWeight: 700 } as TextStyle,
  /** The primary colour of title bars, buttons, picked tiles and loading indicators. */
  primary: '#20327B',
} as const;

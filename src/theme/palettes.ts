/** "Tema": the light palette is the default; the dark one is for kitchens at night and in glare. */
export type ThemeName = 'light' | 'dark';

export const lightPalette = {
  primary: '#ff6200',
  red: '#E74838',
  blue: '#6571FF',
  green: '#4EA340',
  /** Orders that wait too long: the strip on the card's top edge (dark text only, on it). */
  amber: '#E8A200',
  /**
   * A card's header once its order waits past "Atenção após" and past "Atraso após", each at 3:1
   * against the screen, the card and the other; the texts on each at 4.5:1.
   */
  ageHeader: {
    attention: '#B57800',
    attentionText: '#111111',
    late: '#6B1410',
    lateText: '#FFFFFF',
  },
  /**
   * Fills that carry the card's colour as text at 4.5:1: the solid buttons and the avatar
   * (`primary` itself gives 2.9:1), the toasts by type (the warning's amber takes dark text), the
   * cancellation strip.
   */
  fill: {
    primary: '#B34700',
    info: '#3F4BD6',
    success: '#247A1E',
    error: '#BC2617',
    warning: '#DDB62B',
    warningText: '#111111',
    cancelled: '#BC2617',
  },
  /** Keyboard focus: a 4 px ring at 3:1 or more on every surface, over a light wash of it. */
  focusRing: '#1A56C4',
  /** The fill of a control under keyboard focus: light enough for every label on it. */
  focusFill: '#E3E9F4',
  /** The pickup board's "Pronto": its numbers, and the fill under the newest one. */
  pickupGreen: '#1B5216',
  /** The pickup board's headings and newest number, on `pickupGreen` and on `text[200]`. */
  pickupOnFill: '#FFFFFF',
  /** The connection banner's text on `red`, drawn large and bold (3:1). */
  bannerText: '#FFFFFF',
  /** The check box's glyph on `primary`. */
  checkMark: '#FFFFFF',
  /** The undo bar: inverted against the board, so that it stands out; "Desfazer" in the accent. */
  undoBar: {
    fill: '#272727',
    label: '#FAFAFA',
    action: '#ff6200',
  },
  /** What lies under a dialog and under the drawer or a bottom message. */
  scrim: {
    dialog: 'rgba(0, 0, 0, 0.7)',
    sheet: 'rgba(0, 0, 0, 0.36)',
  },
  background: {
    100: '#ECECEC',
    200: '#FAFAFA',
    300: '#dedede',
    400: '#aeaeae',
    500: '#818181',
  },
  text: {
    100: '#272727',
    200: '#444445',
    400: '#666666',
    500: '#A8A8A8',
  },
  shadows: '#cfcfcf',
  /**
   * Darker shades of the accent hues and of the grey for text on the light surfaces (cards,
   * lines, tabs, badges, dialogs): each reads at 4.5:1 or more there. The accents themselves
   * stay for fills, borders and icons.
   */
  textTone: {
    primary: '#A84100',
    green: '#356E2B',
    red: '#BC2617',
    muted: '#626262',
    amber: '#8A5A00',
  },
  /**
   * The start screen's fill and the app's name on it ("KDS" in a tone of its own), drawn large and
   * bold: 3:1 or more.
   */
  start: {
    fill: '#ff6200',
    name: '#FFFFFF',
    product: '#272727',
  },
  /** The sign-in pages' drawings of a terminal. */
  art: {
    blob: '#4F5154',
    device: '#949AAA',
    screen: '#E5E5E5',
    body: '#1C1E21',
    edge: '#181A1D',
    panel: '#232528',
    bar: '#2A2C2F',
    accent: '#ff6200',
  },
} as const;

type Widened<T> = { readonly [K in keyof T]: T[K] extends string ? string : Widened<T[K]> };

/** Every theme's colours, by the same names. */
export type Palette = Widened<typeof lightPalette>;

/**
 * Near-black surfaces (never pure black: a lit panel glows around it) with light text. The roles
 * swap where a fill carries the card's colour as text: the fills turn light and the text dark.
 */
export const darkPalette: Palette = {
  primary: '#F06A10',
  red: '#E5484D',
  blue: '#8A93FF',
  green: '#5DB84E',
  amber: '#F0B429',
  ageHeader: {
    attention: '#FFD45C',
    attentionText: '#111111',
    late: '#C62F2F',
    lateText: '#FFFFFF',
  },
  fill: {
    primary: '#FF9A52',
    info: '#A5ADFF',
    success: '#7FD06E',
    error: '#FF8F84',
    warning: '#F2CF5B',
    warningText: '#111111',
    cancelled: '#FF8F84',
  },
  focusRing: '#7FA8FF',
  focusFill: '#22324D',
  pickupGreen: '#8EE07E',
  pickupOnFill: '#0C0E10',
  bannerText: '#FFFFFF',
  checkMark: '#111111',
  undoBar: {
    fill: '#E6E8EB',
    label: '#1C1F23',
    action: '#9A3C00',
  },
  scrim: {
    dialog: 'rgba(0, 0, 0, 0.75)',
    sheet: 'rgba(0, 0, 0, 0.5)',
  },
  background: {
    100: '#111315',
    200: '#1C1F23',
    300: '#30343A',
    400: '#555B63',
    500: '#868C95',
  },
  text: {
    100: '#F2F3F5',
    200: '#DCDEE2',
    400: '#B0B4BB',
    500: '#6E747C',
  },
  shadows: '#000000',
  textTone: {
    primary: '#FFA366',
    green: '#82CF72',
    red: '#FF8F84',
    muted: '#A9AEB6',
    amber: '#F5C451',
  },
  // No orange flash at night: the dark screen, with "KDS" in the orange.
  start: {
    fill: '#111315',
    name: '#F2F3F5',
    product: '#F06A10',
  },
  art: {
    blob: '#C9CDD4',
    device: '#6B7180',
    screen: '#C9CCD2',
    body: '#2A2D31',
    edge: '#0E1012',
    panel: '#3A3E44',
    bar: '#4A4F56',
    accent: '#F06A10',
  },
};

export const PALETTES: Readonly<Record<ThemeName, Palette>> = {
  light: lightPalette,
  dark: darkPalette,
};

import * as Device from 'expo-device';

/** Elevation of the common shadow: Android 8 and older render large elevations badly. */
export const elevationForOsVersion = (osVersion: string | null | undefined): number => {
  if (!osVersion) return 12;
  const major = Number(osVersion.split('.')[0]);
  if (osVersion.split('.')[0] === '' || Number.isNaN(major)) return 12;
  return major <= 8 ? 4 : 12;
};

export const colors = {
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
   * Fills that carry near-white text at 4.5:1: the solid buttons and the avatar (`primary` itself
   * gives 2.9:1), the toasts by type (the warning's amber takes dark text), the cancellation strip.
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
  /** The pickup board's "Pronto": its numbers, and the fill under the newest one (white text). */
  pickupGreen: '#1B5216',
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
} as const;

export const fonts = {
  light: 'Inter_300Light',
  regular: 'Inter_400Regular',
  medium: 'Inter_500Medium',
  semiBold: 'Inter_600SemiBold',
  bold: 'Inter_700Bold',
} as const;

export const commonShadowConfig = {
  shadowOffset: { width: 0, height: 6 },
  shadowOpacity: 1,
  shadowRadius: 12,
  elevation: elevationForOsVersion(Device.osVersion),
} as const;

export const theme = { colors, commonShadowConfig, fonts } as const;

export type Theme = typeof theme;

/** A theme colour at alpha 0x12 (about 7 %), written "#rrggbb12". */
export const tint = (hexColor: string): string => `${hexColor}12`;

import { MD3DarkTheme, MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import { blueColor } from '../consts';
import { sharedPrefs } from '../shared';

export const fonts = {
  regular: 'Nunito_400Regular',
  semibold: 'Nunito_600SemiBold',
  bold: 'Nunito_700Bold',
};

/** Font family and weight in one, spread into a style: `{ ...weight.bold, fontSize: 16 }`. */
export const weight = {
  regular: { fontFamily: fonts.regular },
  semibold: { fontFamily: fonts.semibold, fontWeight: '600' },
  bold: { fontFamily: fonts.bold, fontWeight: '700' },
} as const;

/** Fixed colours that do not follow the look (the brand colours live in `consts.ts`). */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  /** The cart badge. */
  amber: '#FFC107',
  /** Light panels and boxes on white cards. */
  panel: '#F5F5F5',
  divider: '#BDBDBD',
  lightDivider: '#E0E0E0',
  darkText: '#333333',
  dimText: '#757575',
  success: '#2E7D32',
  error: '#B00020',
  /** The half-transparent layer under the busy veil and modal sheets. */
  veil: 'rgba(0,0,0,0.5)',
  /** Removal, the unset heart's red and counts gone wrong. */
  red: '#F44336',
  /** Done steps and good counts. */
  green: '#4CAF50',
  /** "Hire a pro". */
  hireGreen: '#14A800',
  greyText: '#616161',
  secondText: '#555555',
  /** Drop-down chevrons. */
  darkIcon: '#424242',
  /** The chat's bar in the dark look. */
  nearBlack: '#161618',
  /** The chat's send control and the other side's bubbles. */
  navy: '#385499',
  /** The user's own chat bubbles. */
  purple: '#6721AF',
  /** Conversation rows: unread, and read in the dark look. */
  unreadRow: '#90CAF9',
  readRowDark: '#202224',
  /** Notices on their own light boxes. */
  noticeRed: '#FFEBEE',
  noticeRedText: '#B71C1C',
  noticeAmber: '#FFF8E1',
  noticeAmberText: '#6D4C00',
  /** The two ends of the brand gradient. */
  gradientBlue: '#2196F3',
  gradientPurple: '#9C27B0',
} as const;

/** Text that follows the look: black in the light look, white in the dark one. */
export function fg(): string {
  return sharedPrefs.dark ? '#FFFFFF' : '#000000';
}

export type AppColors = {
  pageBackground: string;
  appBar: string;
  appBarText: string;
  card: string;
  primary: string;
  fg: string;
};

export function appColors(dark = sharedPrefs.dark): AppColors {
  return dark
    ? {
        pageBackground: '#191919',
        appBar: '#222831',
        appBarText: '#FFFFFF',
        card: '#212124',
        primary: '#FFFFFF',
        fg: '#FFFFFF',
      }
    : {
        pageBackground: '#FFFFFF',
        appBar: '#2196F3',
        appBarText: '#000000',
        card: '#FFFFFF',
        primary: '#161618',
        fg: '#000000',
      };
}

/** Sizes and weights of the text styles; colours come from the look. */
export const textStyles = {
  displayLarge: { fontSize: 24, ...weight.bold },
  displayMedium: { fontSize: 22, ...weight.bold },
  displaySmall: { fontSize: 20, ...weight.bold },
  headlineMedium: { fontSize: 18, ...weight.bold },
  headlineSmall: { fontSize: 16, ...weight.bold },
  titleLarge: { fontSize: 14, ...weight.bold },
  titleMedium: { fontSize: 16, ...weight.regular },
  bodyLarge: { fontSize: 16, ...weight.regular },
  bodyMedium: { fontSize: 14, ...weight.bold },
  bodySmall: { fontSize: 14, ...weight.regular },
  labelLarge: { fontSize: 18, ...weight.bold },
  labelSmall: { fontSize: 14, ...weight.regular },
} as const;

/** The one theme, built for the stored look at every build of the root. */
export function buildTheme(dark = sharedPrefs.dark): MD3Theme {
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  const c = appColors(dark);
  return {
    ...base,
    dark,
    fonts: configureFonts({ config: { fontFamily: fonts.regular } }),
    colors: {
      ...base.colors,
      primary: blueColor,
      onPrimary: '#FFFFFF',
      primaryContainer: blueColor,
      secondary: c.primary,
      background: c.pageBackground,
      surface: c.card,
      onSurface: c.fg,
      onBackground: c.fg,
      elevation: { ...base.colors.elevation, level3: c.card },
      // Snack bars: white on near-black in the light look, near-black on light grey in the dark.
      inverseOnSurface: dark ? base.colors.inverseOnSurface : palette.white,
    },
  };
}

/**
 * Paper's colours for its pieces on a card that is white in both looks (the cart's "Extras"):
 * the look's own would put white text on that white.
 */
export const onWhiteCard = {
  colors: {
    onSurface: palette.black,
    onSurfaceVariant: palette.dimText,
    background: palette.white,
    surface: palette.white,
  },
};

/** A text style of the table in the look's text colour. */
export function fgText(style: keyof typeof textStyles) {
  return [textStyles[style], { color: fg() }];
}

/*
 * Turns the stored dark flag into the app's colours, text styles and react-native-paper theme.
 * `appColors` chooses one of two fixed palettes, and `buildTheme` lays that palette over Paper's
 * matching base theme. The functions read the flag when they are called, so a theme built earlier
 * keeps its look until `buildTheme` runs again.
 */
import { MD3DarkTheme, MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import { blueColor } from './consts';
import { sharedPrefs } from './shared';

export const fonts = {
  regular: 'Nunito_400Regular',
  semibold: 'Nunito_600SemiBold',
  bold: 'Nunito_700Bold',
};

/** Text that follows the look: black in the light look, white in the dark one. */
export function fg(): string {
  // Read at each call: a style object that stored the result at module load would keep the old
  // colour after a switch.
  return sharedPrefs.dark ? '#FFFFFF' : '#000000';
}

export type AppColors = {
  pageBackground: string;
  appBar: string;
  appBarText: string;
  card: string;
  /**
   * Becomes Paper's `secondary` in `buildTheme`; Paper's own `primary` is `blueColor` in both
   * looks.
   */
  primary: string;
  fg: string;
};

/**
 * The default is evaluated at each call, so leaving the argument out follows the preference as it
 * is at that moment.
 */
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
  displayLarge: { fontSize: 24, fontFamily: fonts.bold, fontWeight: '700' },
  displayMedium: { fontSize: 22, fontFamily: fonts.bold, fontWeight: '700' },
  displaySmall: { fontSize: 20, fontFamily: fonts.bold, fontWeight: '700' },
  headlineMedium: { fontSize: 18, fontFamily: fonts.bold, fontWeight: '700' },
  headlineSmall: { fontSize: 16, fontFamily: fonts.bold, fontWeight: '700' },
  titleLarge: { fontSize: 14, fontFamily: fonts.bold, fontWeight: '700' },
  titleMedium: { fontSize: 16, fontFamily: fonts.regular },
  bodyLarge: { fontSize: 16, fontFamily: fonts.regular },
  bodyMedium: { fontSize: 14, fontFamily: fonts.bold, fontWeight: '700' },
  bodySmall: { fontSize: 14, fontFamily: fonts.regular },
  labelLarge: { fontSize: 18, fontFamily: fonts.bold, fontWeight: '700' },
  labelSmall: { fontSize: 14, fontFamily: fonts.regular },
} as const;

/** The one theme, built for the stored look at every build of the root. */
export function buildTheme(dark = sharedPrefs.dark): MD3Theme {
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  // Passing `dark` on keeps base theme and palette in the same look, even when the caller's
  // argument differs from the stored preference.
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
    },
  };
}

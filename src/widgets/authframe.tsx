/*
 * Stacks a logo, two lines of text and the caller's children in a scrolling `Screen`, and hands
 * `busy` on to it, so the frame keeps no state of its own. A second style sheet is exported for
 * content placed inside the frame.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { blueColor } from '../services/consts';
import { appColors, weight } from '../services/screen/theme';
import { Screen } from './screenframe';

type AuthFrameProps = { title: string; subtitle: string; busy: boolean; children: ReactNode };

/** The frame of the sign-in and registration screens: logo, heading, content, busy veil. */
export function AuthFrame({ title, subtitle, busy, children }: AuthFrameProps) {
  // The logo's box follows the window: 400 wide gives 200 by 40, and `contain` fits the picture
  // inside without stretching it.
  const { width } = useWindowDimensions();
  // Read on each render and applied inline, because the style sheets below are built once, when
  // the module loads.
  const colors = appColors();
  return (
    <Screen safe busy={busy} busyAs="veil" scroll contentStyle={styles.column}>
      <Image
        source={require('../../assets/images/logo.png')}
        style={[styles.logo, { width: width / 2 }]}
        contentFit="contain"
        accessibilityLabel="Kivamo"
      />
      <View style={styles.gap} />
      <Text style={[styles.title, { color: colors.fg }]}>{title}</Text>
      <Text style={[styles.subtitle, { color: colors.fg }]}>{subtitle}</Text>
      {children}
    </Screen>
  );
}

/**
 * `centredRow` stretches itself because the frame's column aligns its items to the start; at its
 * natural width, centring would have no room to act.
 */
export const authStyles = StyleSheet.create({
  link: { color: blueColor, ...weight.bold, fontSize: 14 },
  small: { fontSize: 12, ...weight.regular },
  centredRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    alignSelf: 'stretch',
    marginTop: 10,
  },
});

const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'flex-start', padding: 20 },
  logo: { height: 40, alignSelf: 'center' },
  gap: { height: 60 },
  title: { fontSize: 18, ...weight.bold },
  subtitle: {
    fontSize: 14,
    ...weight.semibold,
    marginTop: 4,
    marginBottom: 12,
  },
});

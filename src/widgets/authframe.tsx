import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appColors, fonts } from '../services/theme';
import { CustomLoader } from './customeloader';

type AuthFrameProps = { title: string; subtitle: string; busy: boolean; children: ReactNode };

/** The frame of the sign-in and registration screens: logo, heading, content, busy veil. */
export function AuthFrame({ title, subtitle, busy, children }: AuthFrameProps) {
  const { width } = useWindowDimensions();
  const colors = appColors();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.pageBackground }]}>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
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
      </ScrollView>
      {busy ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

export const authStyles = StyleSheet.create({
  link: { color: '#039DF8', fontFamily: fonts.bold, fontWeight: '700', fontSize: 14 },
  small: { fontSize: 12, fontFamily: fonts.regular },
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
  page: { flex: 1 },
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'flex-start', padding: 20 },
  logo: { height: 40, alignSelf: 'center' },
  gap: { height: 60 },
  title: { fontSize: 18, fontFamily: fonts.bold, fontWeight: '700' },
  subtitle: {
    fontSize: 14,
    fontFamily: fonts.semibold,
    fontWeight: '600',
    marginTop: 4,
    marginBottom: 12,
  },
});

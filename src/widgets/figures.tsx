import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { blueColor, cardColor } from '../services/consts';
import { Icon, type IconName } from '../services/screen/icons';
import { appColors, fg, palette, weight } from '../services/screen/theme';
import { softShadow } from './cardframe';

export type FigureSpec = { label: string; value: string; icon: IconName };

/**
 * Figures two to a row: each a bold label above a small white card with its icon, then the value.
 * Texts follow the look unless `color` is given.
 */
export function FigureGrid({ figures, color = fg() }: { figures: FigureSpec[]; color?: string }) {
  return (
    <View style={styles.grid}>
      {figures.map((f) => (
        <View key={f.label} style={styles.figure}>
          <Text style={[styles.label, { color }]}>{f.label}</Text>
          <View style={styles.line}>
            <View style={styles.iconCard}>
              <Icon name={f.icon} size={20} color={blueColor} />
            </View>
            <Text style={[styles.value, { color }]}>{f.value}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/** A rounded box in the app bar's colour with label and value rows, white texts. */
export function InfoBox({ rows, children }: { rows?: [string, string][]; children?: ReactNode }) {
  return (
    <View style={[styles.box, { backgroundColor: appColors().appBar }]}>
      {rows?.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.rowText}>{label}</Text>
          <Text style={styles.rowText}>{value}</Text>
        </View>
      ))}
      {children}
    </View>
  );
}

/**
 * A notice on its own light box, readable on any background: "red" (the staking warnings) or
 * "amber" (the withdrawal note).
 */
export function Notice({ text, tone = 'red' }: { text: string; tone?: 'red' | 'amber' }) {
  return (
    <View style={[styles.notice, tone === 'amber' ? styles.amberBox : null]}>
      <Text style={[styles.noticeText, tone === 'amber' ? styles.amberText : null]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 8 },
  figure: { width: '50%', padding: 8, gap: 6 },
  label: { ...weight.bold, fontSize: 14 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  iconCard: { backgroundColor: cardColor, borderRadius: 6, padding: 6, ...softShadow },
  value: { ...weight.regular, fontSize: 16, flexShrink: 1 },
  box: { borderRadius: 12, padding: 16, margin: 12, gap: 12 },
  row: { flexDirection: 'row' },
  rowText: { width: '50%', color: palette.white, ...weight.regular, fontSize: 16 },
  notice: { backgroundColor: palette.noticeRed, borderRadius: 8, padding: 12, margin: 12 },
  noticeText: {
    color: palette.noticeRedText,
    ...weight.regular,
    fontSize: 16,
    textAlign: 'center',
  },
  amberBox: { backgroundColor: palette.noticeAmber, margin: 0 },
  amberText: { color: palette.noticeAmberText, fontSize: 14, textAlign: 'left' },
});

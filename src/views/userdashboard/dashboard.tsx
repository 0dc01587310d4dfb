import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useController } from '../../controllers/controller';
import { DashboardController } from '../../controllers/userdashboarad/dashboardcontroller';
import { cardColor } from '../../services/consts';
import { fieldText } from '../../services/numbers';
import { isObject, type JsonObject } from '../../services/reply';
import { appColors, fonts } from '../../services/theme';
import { twoDecimals } from '../../services/wallet';
import { Busy } from '../../widgets/busy';
import { softShadow } from '../../widgets/cardframe';
import { FigureGrid } from '../../widgets/figures';
import { KivamoBar } from '../../widgets/kivamobar';

type Count = [label: string, key: string, dot: string];

const GREY = '#9E9E9E';
const GREEN = '#4CAF50';
const AMBER = '#FFC107';
const RED = '#F44336';

const ORDER_COUNTS: Count[] = [
  ['Total Orders: ', 'total', GREY],
  ['Completed: ', 'success', GREEN],
  ['Initial: ', 'initial', GREEN],
  ['In Progress: ', 'active', AMBER],
  ['Cancelled: ', 'cancelled', RED],
];

const STATE_COUNTS: Count[] = [
  ['Active: ', 'active', GREEN],
  ['Deleted: ', 'deleted', RED],
  ['Pending: ', 'pending', AMBER],
  ['Inactive: ', 'inactive', RED],
  ['Refused: ', 'refuse', GREY],
];

/** The member `key` of the figures as an object (none when absent). */
const part = (data: JsonObject, key: string) => (isObject(data[key]) ? data[key] : undefined);

/** The account's overview in five cards. */
export function Dashboard() {
  const c = useController(DashboardController, () => new DashboardController());
  const size = useWindowDimensions();
  const colors = appColors();
  const data = c.data;
  let body;
  if (c.loading) body = <Busy />;
  else if (!data)
    body = <Text style={[styles.empty, { color: colors.fg }]}>No figures to show yet.</Text>;
  else {
    const balance = part(data, 'balance');
    const total = balance ? twoDecimals(balance.total) : '';
    body = (
      <ScrollView contentContainerStyle={styles.column}>
        <Card title="Overview">
          <FigureGrid
            color="#000000"
            figures={[
              { label: 'Jobs in progress', value: fieldText(data, 'job'), icon: 'play-outline' },
              {
                label: 'Number Of Sales',
                value: fieldText(data, 'total_of_sales'),
                icon: 'calculator-outline',
              },
              {
                label: 'Withdrawable balance',
                value: fieldText(balance, 'balance_available'),
                icon: 'library-outline',
              },
              { label: 'Balance', value: total ? `$${total}` : '', icon: 'cash-outline' },
            ]}
          />
        </Card>
        <Counts title="Services Orders" counts={ORDER_COUNTS} of={part(data, 'order')} />
        <Counts title="Projects Orders" counts={ORDER_COUNTS} of={part(data, 'order_project')} />
        <Counts title="Services" counts={STATE_COUNTS} of={part(data, 'services')} />
        <Counts title="Projects" counts={STATE_COUNTS} of={part(data, 'projects')} />
      </ScrollView>
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: colors.pageBackground }]}>
      <KivamoBar screenSize={size} />
      {body}
    </View>
  );
}

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.divider} />
      {children}
    </View>
  );
}

function Counts({ title, counts, of }: { title: string; counts: Count[]; of?: JsonObject }) {
  return (
    <Card title={title}>
      <View style={styles.counts}>
        {counts.map(([label, key, dot]) => (
          <View key={key} style={styles.count}>
            <View style={[styles.dot, { backgroundColor: dot }]} />
            <Text style={styles.countText}>
              {label}
              {fieldText(of, key)}
            </Text>
          </View>
        ))}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 12, gap: 14, paddingBottom: 32 },
  empty: { textAlign: 'center', marginTop: 48, fontFamily: fonts.regular, fontSize: 16 },
  card: { backgroundColor: cardColor, borderRadius: 12, padding: 14, ...softShadow },
  title: { fontFamily: fonts.bold, fontWeight: '700', fontSize: 18, color: '#000000' },
  divider: { height: 3, backgroundColor: '#E0E0E0', marginVertical: 8 },
  counts: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  count: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  countText: { fontFamily: fonts.regular, fontSize: 15, color: '#000000' },
});

/*
 * Lays out the account's figures in five cards: one grid of four headline figures, then four cards
 * of counts by status. DashboardController supplies a single figures object, and every card reads
 * from it. The two tables of counts at the top drive the last four cards, each table serving one
 * card for services and one for projects. Until there are figures, a short message takes the
 * cards' place.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController } from '../../controllers/controller';
import { DashboardController } from '../../controllers/userdashboarad/dashboardcontroller';
import { cardColor, grey } from '../../services/consts';
import type { CountGroup, DashboardFigures } from '../../models/wallet';
import { useScreenKey } from '../../services/screen/navigation';
import { appColors, palette, weight } from '../../services/screen/theme';
import { softShadow } from '../../widgets/cardframe';
import { FigureGrid } from '../../widgets/figures';
import { Screen } from '../../widgets/screenframe';

/**
 * The key is what f.count is asked for, and the dot is the colour shown before the label. Labels
 * end in a colon and a space because the number is printed straight after them.
 */
type Count = [label: string, key: string, dot: string];

/**
 * Serves both order cards, so a line added here appears in "Services Orders" and in "Projects
 * Orders".
 */
const ORDER_COUNTS: Count[] = [
  ['Total Orders: ', 'total', grey],
  ['Completed: ', 'success', palette.green],
  ['Initial: ', 'initial', palette.green],
  ['In Progress: ', 'active', palette.amber],
  ['Cancelled: ', 'cancelled', palette.red],
];

/**
 * The keys here name states of a service or project, not of an order, so this table goes with the
 * groups "services" and "projects".
 */
const STATE_COUNTS: Count[] = [
  ['Active: ', 'active', palette.green],
  ['Deleted: ', 'deleted', palette.red],
  ['Pending: ', 'pending', palette.amber],
  ['Inactive: ', 'inactive', palette.red],
  ['Refused: ', 'refuse', grey],
];

/** The account's overview in five cards. */
export function Dashboard() {
  const c = useController(DashboardController, () => new DashboardController(), {
    tag: useScreenKey(),
  });
  const colors = appColors();
  const f = c.figures;
  let body;
  if (!f) body = <Text style={[styles.empty, { color: colors.fg }]}>No figures to show yet</Text>;
  else {
    // The balance gets its dollar sign only when there is a value: 120 gives "$120", while a
    // missing value or the number 0 gives an empty string instead of a bare "$".
    body = (
      <ScrollView contentContainerStyle={styles.column}>
        <Card title="Overview">
          <FigureGrid
            color={palette.black}
            figures={[
              { label: 'Jobs in progress', value: f.job, icon: 'play-outline' },
              {
                label: 'Number Of Sales',
                value: f.totalOfSales,
                icon: 'calculator-outline',
              },
              {
                label: 'Withdrawable balance',
                value: f.balanceAvailable,
                icon: 'library-outline',
              },
              {
                label: 'Balance',
                value: f.balanceTotal ? `$${f.balanceTotal}` : '',
                icon: 'cash-outline',
              },
            ]}
          />
        </Card>
        <Counts title="Services Orders" counts={ORDER_COUNTS} f={f} group="order" />
        <Counts title="Projects Orders" counts={ORDER_COUNTS} f={f} group="order_project" />
        <Counts title="Services" counts={STATE_COUNTS} f={f} group="services" />
        <Counts title="Projects" counts={STATE_COUNTS} f={f} group="projects" />
      </ScrollView>
    );
  }
  return (
    <Screen bar="brand" busy={c.loading}>
      {body}
    </Screen>
  );
}

/**
 * The shared frame of all five cards. The title has the header role, so a screen reader can
 * announce it as a heading.
 */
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

type CountsProps = { title: string; counts: Count[]; f: DashboardFigures; group: CountGroup };

/**
 * Looks up one number per table line with f.count(group, key): group "order" with key "success"
 * fills the "Completed" line of the services card. The key also serves as the React key, so it
 * must not repeat within one table.
 */
function Counts({ title, counts, f, group }: CountsProps) {
  return (
    <Card title={title}>
      <View style={styles.counts}>
        {counts.map(([label, key, dot]) => (
          <View key={key} style={styles.count}>
            <View style={[styles.dot, { backgroundColor: dot }]} />
            <Text style={styles.countText}>
              {label}
              {f.count(group, key)}
            </Text>
          </View>
        ))}
      </View>
    </Card>
  );
}

/**
 * Text inside a card is palette.black on cardColor and does not follow appColors(). The empty
 * message lies outside the cards and takes the theme's foreground.
 */
const styles = StyleSheet.create({
  column: { padding: 12, gap: 14, paddingBottom: 32 },
  empty: { textAlign: 'center', marginTop: 48, ...weight.regular, fontSize: 16 },
  card: { backgroundColor: cardColor, borderRadius: 12, padding: 14, ...softShadow },
  title: { ...weight.bold, fontSize: 18, color: palette.black },
  divider: { height: 3, backgroundColor: palette.lightDivider, marginVertical: 8 },
  counts: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  count: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  countText: { ...weight.regular, fontSize: 15, color: palette.black },
});

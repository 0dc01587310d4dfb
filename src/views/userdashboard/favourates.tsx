import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useController } from '../../controllers/controller';
import { FavouratesController } from '../../controllers/userdashboarad/favouratescontroller';
import { blueColor } from '../../services/consts';
import { appColors, fonts } from '../../services/theme';
import { KivamoBar } from '../../widgets/kivamobar';
import { ProjectCard } from '../../widgets/projectcard';
import { ServiceCustomWidget } from '../../widgets/servicecustom';
import { ServiceProjectTabs } from '../../widgets/tabpages';
import type { RowRenderer } from '../../widgets/recordlist';

/** The date part of a timestamp text ("2024-05-10T09:30:00Z" → "2024-05-10"). */
export function dateOf(value: unknown): string {
  if (typeof value === 'string') return value.split('T')[0];
  if (
    value != null &&
    typeof value === 'object' &&
    typeof (value as { humen?: unknown }).humen === 'string'
  ) {
    return (value as { humen: string }).humen;
  }
  return '';
}

const renderService: RowRenderer = ({ item }) => (
  <ServiceCustomWidget service={item} variant="favourites" />
);
const renderProject: RowRenderer = ({ item }) => (
  <ProjectCard project={item} time={dateOf(item.created_at)} rasterAvatar stripTags={false} />
);
const Divider = () => <View style={styles.divider} />;

/** The signed-in user's favourite services and projects. */
export function Favourates() {
  const c = useController(FavouratesController, () => new FavouratesController());
  const [tab, setTab] = useState(0);
  const size = useWindowDimensions();
  const colors = appColors();
  return (
    <View style={[styles.page, { backgroundColor: colors.pageBackground }]}>
      <KivamoBar screenSize={size} />
      <Text style={[styles.heading, { color: colors.fg }]}>Favourates</Text>
      <ServiceProjectTabs
        services={c.services}
        projects={c.projects}
        renderService={renderService}
        renderProject={renderProject}
        index={tab}
        onIndexChange={setTab}
        ItemSeparatorComponent={Divider}
      />
      {c.loading ? (
        <View style={styles.veil}>
          <ActivityIndicator color={blueColor} accessibilityLabel="Loading" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: {
    fontSize: 24,
    fontFamily: fonts.bold,
    fontWeight: '700',
    marginHorizontal: 16,
    marginTop: 12,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginVertical: 2 },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});

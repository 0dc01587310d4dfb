import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useController } from '../../controllers/controller';
import { useScreenKey } from '../../services/navigation';
import { FavouratesController } from '../../controllers/userdashboarad/favouratescontroller';
import { appColors, palette, weight } from '../../services/theme';
import { Screen } from '../../widgets/screenframe';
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
  const c = useController(FavouratesController, () => new FavouratesController(), {
    tag: useScreenKey(),
  });
  const tab = useState(0);
  const colors = appColors();
  return (
    <Screen bar="brand" busy={c.loading} busyAs="layer">
      <Text style={[styles.heading, { color: colors.fg }]}>Favourates</Text>
      <ServiceProjectTabs
        lists={c}
        renderService={renderService}
        renderProject={renderProject}
        tab={tab}
        ItemSeparatorComponent={Divider}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: 24,
    ...weight.bold,
    marginHorizontal: 16,
    marginTop: 12,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.divider,
    marginVertical: 2,
  },
});

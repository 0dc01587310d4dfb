/*
 * Lists the user's favourites in two tabs, services and projects. The controller is passed whole
 * as the lists, the two renderers turn a row into its card, and the open tab is kept as state in
 * this component.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useController } from '../../controllers/controller';
import { dateOf } from '../../models/fields';
import { useScreenKey } from '../../services/screen/navigation';
import { FavouratesController } from '../../controllers/userdashboarad/favouratescontroller';
import { appColors, palette, weight } from '../../services/screen/theme';
import { Screen } from '../../widgets/screenframe';
import { ProjectCard } from '../../widgets/projectcard';
import { ServiceCustomWidget } from '../../widgets/servicecustom';
import { ServiceProjectTabs } from '../../widgets/tabpages';
import type { RowRenderer } from '../../widgets/recordlist';

/**
 * The renderers and the divider are defined once, outside the component, so they stay the same
 * across renders; a component created during render would be a new type each time and be mounted
 * again.
 */
const renderService: RowRenderer = ({ item }) => (
  <ServiceCustomWidget service={item} variant="favourites" />
);
/**
 * The time shown is the project's own created_at, passed through dateOf.
 */
const renderProject: RowRenderer = ({ item }) => (
  <ProjectCard project={item} time={dateOf(item.created_at)} rasterAvatar stripTags={false} />
);
const Divider = () => <View style={styles.divider} />;

/** The signed-in user's favourite services and projects. */
export function Favourates() {
  const c = useController(FavouratesController, () => new FavouratesController(), {
    tag: useScreenKey(),
  });
  // Kept as the whole pair of value and setter, since the tabs widget takes both in one prop; 0
  // opens the first tab.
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

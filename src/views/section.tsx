/*
 * Loads a section by the slug in its route and shows the controller's services and projects in two
 * tabs. Pulling down asks the same SectionController for the data again.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { RefreshControl, useWindowDimensions } from 'react-native';

import { useController } from '../controllers/controller';
import { SectionController } from '../controllers/sectioncontroller';
import { blueColor } from '../services/consts';
import type { ScreenParams } from '../services/screen/navigation';
import { Screen } from '../widgets/screenframe';
import { ProjectRow } from '../widgets/projectrow';
import { ServiceCustomWidget } from '../widgets/servicecustom';
import { ServiceProjectTabs } from '../widgets/tabpages';
import type { RowRenderer } from '../widgets/recordlist';

const renderProject: RowRenderer = ({ item }) => <ProjectRow project={item} frame="box" />;

/** A child category's services and projects in two tabs, each with pull to refresh. */
export function Section() {
  const { params, key } = useRoute<RouteProp<ScreenParams, 'Section'>>();
  // The slug is read when the controller is created; the route key as tag keeps separately opened
  // sections apart.
  const c = useController(SectionController, () => new SectionController(params.slug), {
    tag: key,
  });
  // Passed to the tabs as a value and setter pair, so the selected tab is owned by this screen.
  const tab = useState(0);
  const size = useWindowDimensions();
  // A window 800 high gives service rows of 160.
  const rowHeight = size.height / 5;
  const renderService = useCallback<RowRenderer>(
    ({ item }) => <ServiceCustomWidget service={item} variant="section" height={rowHeight} />,
    [rowHeight],
  );
  // The pull spinner follows c.refreshing, while the frame's busy state follows c.loading. The
  // promise is discarded with void, so nothing here waits for the reload.
  const refresh = (
    <RefreshControl
      refreshing={c.refreshing}
      onRefresh={() => void c.getSectionData('refreshing')}
      colors={[blueColor]}
    />
  );
  return (
    <Screen bar="brand" busy={c.loading}>
      <ServiceProjectTabs
        lists={c}
        renderService={renderService}
        renderProject={renderProject}
        tab={tab}
        refreshControl={refresh}
      />
    </Screen>
  );
}

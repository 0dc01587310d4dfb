/*
 * Shows one section's title over a two-column grid of its child categories. The slug in the
 * route's parameters decides which section the controller is created for. Until the controller has
 * a section, only the screen frame is drawn.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CategoryController } from '../controllers/categorycontroller';
import { useController } from '../controllers/controller';
import type { ScreenParams } from '../services/screen/navigation';
import { localized } from '../services/shared';
import { CategoryHeading, CategoryTile } from '../widgets/categorytile';
import { Screen } from '../widgets/screenframe';

/** One section with its child categories in a grid. */
export function Category() {
  // The key is unique to this entry in navigation, so a category opened over another asks for its
  // controller under a different tag.
  const { params, key } = useRoute<RouteProp<ScreenParams, 'Category'>>();
  const c = useController(CategoryController, () => new CategoryController(params.slug), {
    tag: key,
  });
  // The tile width below leaves room for the padding and gap: 12 + 12 + 12 = 36, or 18 a tile. At
  // 390 each is 177.
  const size = useWindowDimensions();
  const section = c.section;
  return (
    <Screen bar="brand" busy={c.loading}>
      {section ? (
        <ScrollView contentContainerStyle={styles.column}>
          <CategoryHeading text={localized(section.title) ?? ''} />
          <View style={styles.grid}>
            {c.childs.map((child, i) => (
              <CategoryTile
                key={String(child.slug ?? i)}
                record={child}
                shape="grid"
                width={size.width / 2 - 18}
              />
            ))}
          </View>
        </ScrollView>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { padding: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, justifyContent: 'center' },
});

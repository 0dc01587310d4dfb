/*
 * Lists the controller's sections in one scrolling column of tiles as wide as the window, under a
 * single heading, and passes the controller's loading state to the screen frame.
 */
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { CategoriesController } from '../controllers/categoriescontroller';
import { useController } from '../controllers/controller';
import { CategoryHeading, CategoryTile } from '../widgets/categorytile';
import { Screen } from '../widgets/screenframe';

/** The marketplace's sections, each opening its category page. */
export function Categories() {
  const c = useController(CategoriesController, () => new CategoriesController());
  const { width } = useWindowDimensions();
  // A section without a slug is keyed by its index, so the second in the list would get the key
  // `1`.
  return (
    <Screen busy={c.loading}>
      <ScrollView contentContainerStyle={styles.column}>
        <CategoryHeading text="Categories" />
        {c.sections.map((s, i) => (
          <CategoryTile key={String(s.slug ?? i)} record={s} shape="row" width={width} />
        ))}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { padding: 12, gap: 12 },
});

/*
 * Lists the marketplace's sections as full-width tiles in one column, under a heading that scrolls
 * with them. The controller supplies the records and the loading flag. The renderer, key function
 * and separator live at module level, so the list gets the same ones at each render.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { CategoriesController } from '../controllers/categoriescontroller';
import { useController } from '../controllers/controller';
import type { JsonObject } from '../services/net/reply';
import { CategoryHeading, CategoryTile } from '../widgets/categorytile';
import { RecordList, type RowRenderer } from '../widgets/recordlist';
import { Screen } from '../widgets/screenframe';

/**
 * A component of its own because the window width comes from a hook, which a plain render function
 * may not call.
 */
function SectionRow({ section }: { section: JsonObject }) {
  const { width } = useWindowDimensions();
  return <CategoryTile record={section} shape="row" width={width} />;
}

const renderSection: RowRenderer = ({ item }) => <SectionRow section={item} />;
/**
 * A section without a slug is keyed by its position.
 */
const sectionKey = (s: JsonObject, i: number) => String(s.slug ?? i);
const Gap = () => <View style={styles.gap} />;

/** The marketplace's sections, each opening its category page. */
export function Categories() {
  const c = useController(CategoriesController, () => new CategoriesController());
  return (
    <Screen busy={c.loading}>
      <RecordList
        rows={c.sections}
        keyOf={sectionKey}
        renderItem={renderSection}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={
          <View style={styles.gap}>
            <CategoryHeading text="Categories" />
          </View>
        }
        contentContainerStyle={styles.column}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { padding: 12 },
  gap: { paddingBottom: 12 },
});

import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { CategoriesController } from '../controllers/categoriescontroller';
import { useController } from '../controllers/controller';
import { go } from '../services/functions';
import type { JsonObject } from '../services/reply';
import { localized } from '../services/shared';
import { appColors, fonts } from '../services/theme';
import { Screen } from '../widgets/screenframe';
import { CachedPicture } from '../widgets/picture';

function SectionCard({ section, width }: { section: JsonObject; width: number }) {
  const slug = typeof section.slug === 'string' ? section.slug : '';
  const title = localized(section.title) ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.card}
      onPress={() => slug && go('Category', { slug })}
    >
      <CachedPicture
        uri={section.photo_url}
        style={{ width: width / 3, height: 100 }}
        contentFit="cover"
      />
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
    </Pressable>
  );
}

/** The marketplace's sections, each opening its category page. */
export function Categories() {
  const c = useController(CategoriesController, () => new CategoriesController());
  const { width } = useWindowDimensions();
  const colors = appColors();
  return (
    <Screen busy={c.loading}>
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={[styles.heading, { color: colors.fg }]}>Categories</Text>
        {c.sections.map((s, i) => (
          <SectionCard key={String(s.slug ?? i)} section={s} width={width} />
        ))}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 12, gap: 12 },
  heading: {
    textAlign: 'center',
    fontSize: 24,
    fontFamily: fonts.bold,
    fontWeight: '700',
    marginVertical: 12,
  },
  card: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    overflow: 'hidden',
    boxShadow: '0px 2px 6px rgba(0,0,0,0.18)',
  },
  title: {
    flex: 1,
    color: '#000000',
    fontFamily: fonts.bold,
    fontWeight: '700',
    fontSize: 16,
    paddingRight: 8,
  },
});

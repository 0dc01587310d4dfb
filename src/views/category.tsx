import { useRoute, type RouteProp } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CategoryController } from '../controllers/categorycontroller';
import { useController } from '../controllers/controller';
import { go } from '../services/functions';
import type { ScreenParams } from '../services/navigation';
import { isObject, type JsonObject } from '../services/reply';
import { localized } from '../services/shared';
import { appColors, fonts } from '../services/theme';
import { Screen } from '../widgets/screenframe';
import { CachedPicture } from '../widgets/picture';

function ChildTile({ child, width }: { child: JsonObject; width: number }) {
  const slug = typeof child.slug === 'string' ? child.slug : '';
  const title = localized(child.title) ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[styles.tile, { width }]}
      onPress={() => slug && go('Section', { slug, title })}
    >
      <CachedPicture uri={child.photo_url} style={{ width, height: 100 }} contentFit="cover" />
      <Text style={styles.tileTitle} numberOfLines={2}>
        {title}
      </Text>
    </Pressable>
  );
}

/** One section with its child categories in a grid. */
export function Category() {
  const { params, key } = useRoute<RouteProp<ScreenParams, 'Category'>>();
  const c = useController(CategoryController, () => new CategoryController(params.slug), {
    tag: key,
  });
  const size = useWindowDimensions();
  const colors = appColors();
  const section = c.section;
  const childs = section && Array.isArray(section.childs) ? section.childs.filter(isObject) : [];
  return (
    <Screen bar="brand" busy={c.loading}>
      {section ? (
        <ScrollView contentContainerStyle={styles.column}>
          <Text style={[styles.heading, { color: colors.fg }]}>
            {localized(section.title) ?? ''}
          </Text>
          <View style={styles.grid}>
            {childs.map((child, i) => (
              <ChildTile key={String(child.slug ?? i)} child={child} width={size.width / 2 - 18} />
            ))}
          </View>
        </ScrollView>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { padding: 12 },
  heading: {
    textAlign: 'center',
    fontSize: 24,
    fontFamily: fonts.bold,
    fontWeight: '700',
    marginVertical: 12,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, justifyContent: 'center' },
  tile: {
    height: 180,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    overflow: 'hidden',
    boxShadow: '0px 2px 8px rgba(0,0,0,0.15)',
  },
  tileTitle: {
    color: '#000000',
    fontFamily: fonts.bold,
    fontWeight: '700',
    textAlign: 'center',
    padding: 8,
  },
});

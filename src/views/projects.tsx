import { ActivityIndicator, FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { ProjectsController } from '../controllers/projectscontroller';
import { useController } from '../controllers/controller';
import { blueColor } from '../services/consts';
import { isObject, type JsonObject } from '../services/reply';
import { rowKey } from '../services/paging';
import { appColors, fg, fonts } from '../services/theme';
import { atListEnd } from '../widgets/listend';
import { ProjectCard } from '../widgets/projectcard';

/** The time line of list records: `created_at.humen`. */
export function humenOf(value: unknown): string {
  return isObject(value) && typeof value.humen === 'string' ? value.humen : '';
}

const renderProject: ListRenderItem<JsonObject> = ({ item }) => (
  <ProjectCard project={item} time={humenOf(item.created_at)} />
);

/** The public projects list, further pages appended at its end. */
export function Projects() {
  const c = useController(ProjectsController, () => new ProjectsController());
  const colors = appColors();
  if (c.loading) {
    return (
      <View style={[styles.centre, { backgroundColor: colors.pageBackground }]}>
        <ActivityIndicator color={blueColor} accessibilityLabel="Loading" />
      </View>
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: colors.pageBackground }]}>
      <FlatList
        data={c.projects}
        keyExtractor={rowKey}
        renderItem={renderProject}
        bounces
        scrollEventThrottle={100}
        onScroll={(e) => {
          if (atListEnd(e)) void c.getNextProjects();
        }}
        contentContainerStyle={styles.content}
        ListFooterComponent={
          c.loadingMore ? (
            <View style={styles.more}>
              <ActivityIndicator size="small" color={blueColor} />
              <Text style={[styles.moreText, { color: fg() }]}>Loading more...</Text>
            </View>
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingVertical: 8 },
  more: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8, padding: 12 },
  moreText: { fontFamily: fonts.regular },
});

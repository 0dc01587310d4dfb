/**
 * `ProjectRow`: the compact project row of the section and search pages (no tap action).
 * Props: `project` (the project record: `title`, `author.avatar`, `project_length_from`,
 * `project_length_to`, `project_length_type`, `project_type`, `project_budget_from`, `project_budget_to`),
 * `frame` ('box': a white rounded box with a shadow, the section page; 'card': a white raised card,
 * the search page). `lengthForm` and `projectBudgetText` give the bold line's pieces.
 */
import { StyleSheet, Text, View } from 'react-native';

import { cardColor } from '../services/consts';
import { Project, projectBudgetText } from '../models/project';
import type { JsonObject } from '../services/net/reply';
import { palette, weight } from '../services/screen/theme';
import { RulePicture } from './picture';

export { projectBudgetText };

export function ProjectRow({
  project,
  frame = 'box',
}: {
  project: JsonObject;
  frame?: 'box' | 'card';
}) {
  const p = Project.fromMap(project);
  return (
    <View style={[styles.row, frame === 'card' ? styles.card : styles.box]}>
      <RulePicture
        uri={p.author.avatar}
        style={styles.avatar}
        placeholder="spinner"
        fallbackPlain
        accessibilityLabel={p.author.name || undefined}
      />
      <View style={styles.column}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {p.title}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {`${p.shortLength}|${p.projectType}|${p.budget}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    marginHorizontal: 10,
    marginVertical: 5,
    backgroundColor: cardColor,
  },
  box: { borderRadius: 10, boxShadow: '0px 2px 6px rgba(0,0,0,0.15)' },
  card: { borderRadius: 12, boxShadow: '0px 1px 3px rgba(0,0,0,0.25)' },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  column: { flex: 1, gap: 4 },
  title: { color: palette.black, ...weight.regular, fontSize: 14 },
  line: { color: palette.black, ...weight.bold, fontSize: 13 },
});

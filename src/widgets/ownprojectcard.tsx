import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fieldText } from '../services/numbers';
import { lengthForm } from '../services/projectforms';
import type { JsonObject } from '../services/reply';
import { localized } from '../services/shared';
import { fonts } from '../services/theme';
import { listCard } from './cardframe';
import { ActionButton } from './ownservicecard';
import { projectBudgetText } from './projectrow';

type Props = {
  project: JsonObject;
  onOpen: () => void;
  onDelete: () => void;
};

/** One of the user's own projects, with its delete button. */
export function OwnProjectCard({ project, onOpen, onDelete }: Props) {
  const title = localized(project.title) ?? '';
  // The card's own tap lies under its contents; only the delete button takes taps above it.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Project ${title}`}
        onPress={onOpen}
        style={styles.under}
      />
      <View style={[styles.row, styles.noTouch]}>
        <Text style={styles.text}>{'ID: ' + fieldText(project, 'id')}</Text>
        <Text style={[styles.text, styles.title]} numberOfLines={2}>
          {'Project: ' + title}
        </Text>
      </View>
      <Text style={[styles.text, styles.noTouch]}>
        {'Time payment: ' + fieldText(project, 'project_type')}
      </Text>
      <View style={[styles.ends, styles.noTouch]}>
        <Text style={styles.text}>{'Length: ' + lengthForm(project)}</Text>
        <Text style={styles.text}>{'Budget: ' + projectBudgetText(project)}</Text>
      </View>
      <View style={[styles.ends, styles.passTouch]}>
        <Text style={[styles.bold, styles.noTouch]}>Actions</Text>
        <ActionButton
          label={`Delete ${title}`}
          icon="trash-outline"
          color="#F44336"
          onTap={onDelete}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...listCard, minHeight: 180, gap: 8 },
  under: { ...StyleSheet.absoluteFill, borderRadius: 12 },
  noTouch: { pointerEvents: 'none' },
  passTouch: { pointerEvents: 'box-none' },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  ends: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  text: { fontFamily: fonts.regular, fontSize: 15, color: '#000000' },
  bold: { fontFamily: fonts.bold, fontWeight: '700', fontSize: 15, color: '#000000' },
});

/*
 * Turns one raw project record into a card whose body opens the project and whose button asks for
 * its deletion. The texts are worked out from the record on each render by shared helpers, and
 * nothing is stored or sent here: both actions go to the caller's callbacks. The button is the
 * service card's `ActionButton`, so a change to it shows on both cards.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fieldText } from '../services/domain/numbers';
import { lengthForm } from '../services/domain/projectforms';
import type { JsonObject } from '../services/net/reply';
import { localized } from '../services/shared';
import { palette, weight } from '../services/screen/theme';
import { CardTap, cardTouch } from './cardtap';
import { listCard } from './cardframe';
import { ActionButton } from './ownservicecard';
import { projectBudgetText } from './projectrow';

/**
 * Neither callback is given the project, so the caller binds the right one to each card.
 * `onDelete` runs straight from the tap; a question beforehand is up to the caller.
 */
type Props = {
  project: JsonObject;
  onOpen: () => void;
  onDelete: () => void;
};

/** One of the user's own projects, with its delete button. */
export function OwnProjectCard({ project, onOpen, onDelete }: Props) {
  // The fallback matters because the title is joined into strings: a missing one would otherwise
  // be printed as the word "undefined" or "null".
  const title = localized(project.title) ?? '';
  // The card's own tap lies under its contents; only the delete button takes taps above it.
  return (
    <View style={styles.card}>
      <CardTap label={`Project ${title}`} onPress={onOpen} />
      <View style={[styles.row, cardTouch.none]}>
        <Text style={styles.text}>{'ID: ' + fieldText(project, 'id')}</Text>
        <Text style={[styles.text, styles.title]} numberOfLines={2}>
          {'Project: ' + title}
        </Text>
      </View>
      <Text style={[styles.text, cardTouch.none]}>
        {'Time payment: ' + fieldText(project, 'project_type')}
      </Text>
      <View style={[styles.ends, cardTouch.none]}>
        <Text style={styles.text}>{'Length: ' + lengthForm(project)}</Text>
        <Text style={styles.text}>{'Budget: ' + projectBudgetText(project)}</Text>
      </View>
      <View style={[styles.ends, cardTouch.passThrough]}>
        <Text style={[styles.bold, cardTouch.none]}>Actions</Text>
        <ActionButton
          label={`Delete ${title}`}
          icon="trash-outline"
          color={palette.red}
          onTap={onDelete}
        />
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives the title the width left beside the id, so it wraps there instead of pushing
 * past the edge.
 */
const styles = StyleSheet.create({
  card: { ...listCard, minHeight: 180, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  ends: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  text: { ...weight.regular, fontSize: 15, color: palette.black },
  bold: { ...weight.bold, fontSize: 15, color: palette.black },
});

/*
 * Draws one service record as a card, and supplies the small icon button that the project card
 * uses too. Taps on the picture and texts fall through to the `CardTap` drawn first, while the
 * edit and delete buttons catch their own. Both the last row and the group around the buttons need
 * `cardTouch.passThrough`: with `cardTouch.none`, as on the text rows, the buttons would lose
 * their taps as well. The card changes no data and only calls back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fieldText } from '../services/domain/numbers';
import type { JsonObject } from '../services/net/reply';
import { localized } from '../services/shared';
import { Icon, type IconName } from '../services/screen/icons';
import { palette, weight } from '../services/screen/theme';
import { CardTap, cardTouch } from './cardtap';
import { listCard, softShadow } from './cardframe';
import { CachedPicture } from './picture';

/**
 * The callbacks carry no id, so the caller ties each one to this service. Deleting is reported on
 * the first tap, without a question here.
 */
type Props = {
  service: JsonObject;
  onOpen: () => void;
  onEdit: () => void;
  onDelete: () => void;
};

/** One of the seller's own services, with its edit and delete buttons. */
export function OwnServiceCard({ service, onOpen, onEdit, onDelete }: Props) {
  // One title serves the visible line and the three spoken labels; when there is none, an empty
  // string keeps them free of "undefined" or "null".
  const title = localized(service.title) ?? '';
  // The card's own tap lies under its contents; only the two buttons take taps above it.
  return (
    <View style={styles.card}>
      <CardTap label={`Service ${title}`} onPress={onOpen} />
      <View style={[styles.row, cardTouch.none]}>
        <CachedPicture uri={service.photo_url} style={styles.picture} placeholder="grey" />
        <View style={styles.texts}>
          <Text style={styles.text}>{'ID: ' + fieldText(service, 'id')}</Text>
          <Text style={styles.text} numberOfLines={2}>
            {'Project: ' + title}
          </Text>
        </View>
      </View>
      <View style={[styles.row, cardTouch.none]}>
        <Text style={styles.text}>{'Views: ' + fieldText(service, 'views_count')}</Text>
        <Text style={styles.text}>{'Orders: ' + fieldText(service, 'orders_count')}</Text>
      </View>
      <View style={[styles.row, cardTouch.passThrough]}>
        <Text style={[styles.bold, cardTouch.none]}>Actions</Text>
        <View style={[styles.actions, cardTouch.passThrough]}>
          <ActionButton
            label={`Edit ${title}`}
            icon="create-outline"
            color={palette.amber}
            onTap={onEdit}
          />
          <ActionButton
            label={`Delete ${title}`}
            icon="trash-outline"
            color={palette.red}
            onTap={onDelete}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `label` is never drawn. It is the button's only name for a screen reader, which is why the cards
 * put the title in it: "Delete Logo" can be told from the same button on the next card.
 */
type ActionProps = { label: string; icon: IconName; color: string; onTap: () => void };

/** A small square white button with a coloured icon. */
export function ActionButton({ label, icon, color, onTap }: ActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={styles.action}
    >
      <Icon name={icon} size={22} color={color} />
    </Pressable>
  );
}

/**
 * The card's height is fixed, so its content cannot stretch it; the title is held to two lines. In
 * the 150-wide group two 40-wide buttons leave 70, shared as three gaps of about 23.
 */
const styles = StyleSheet.create({
  card: { ...listCard, height: 220 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  picture: { width: 100, height: 100, borderRadius: 8 },
  texts: { flex: 1, gap: 6 },
  text: { ...weight.regular, fontSize: 15, color: palette.black },
  bold: { ...weight.bold, fontSize: 15, color: palette.black },
  actions: { width: 150, flexDirection: 'row', justifyContent: 'space-evenly' },
  action: {
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...softShadow,
  },
});

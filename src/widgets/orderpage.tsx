/**
 * The page of one order (sale, purchase, deal): `OrderPage` with the title, the controller and the
 * figure rows of its kind (`orderRows` for sales and purchases); the figures box ends with the two
 * parties, and the message box shows the thread with the field and the send button.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { OrderController } from '../controllers/userdashboarad/ordercontroller';
import { threadOf } from '../controllers/userdashboarad/ordercontroller';
import { asMessage } from '../controllers/userdashboarad/messages/chatcontroller';
import { blueColor, grey } from '../services/consts';
import { Glyph } from '../services/icons';
import { fieldText } from '../services/numbers';
import { isObject, type Json, type JsonObject } from '../services/reply';
import { sharedPrefs } from '../services/shared';
import { useTapGuard } from '../services/tapguard';
import { appColors, fonts } from '../services/theme';
import { softShadow } from './cardframe';
import { ChatBubble } from './chatbubble';
import { CustomTextField } from './customtextfield';
import { CachedPicture } from './picture';
import { Screen } from './screenframe';

export type OrderRow = { label: string; value: string };

/** A count of days: "1 day", "0 day", "3 days" (plural only above 1). */
export function dayCount(holder: JsonObject, key: string): string {
  const text = fieldText(holder, key);
  if (!text) return '';
  const n = Number(text.trim());
  return `${text}${Number.isFinite(n) && n > 1 ? ' days' : ' day'}`;
}

const member = (holder: JsonObject, key: string): JsonObject =>
  isObject(holder[key]) ? (holder[key] as JsonObject) : {};

/** The figure rows of a sale or a purchase. */
export function orderRows(order: JsonObject): OrderRow[] {
  return [
    { label: 'Order status : ', value: fieldText(order, 'status') },
    { label: 'Order number : ', value: fieldText(order, 'id') },
    { label: 'Price : ', value: '$' + fieldText(order, 'subtotal') },
    { label: 'Purchase date : ', value: fieldText(member(order, 'created_at_format'), 'date') },
    { label: 'Total days : ', value: dayCount(order, 'days') },
    { label: 'Days left : ', value: dayCount(order, 'days_left') },
  ];
}

type Props = {
  c: OrderController;
  title: string;
  rows: (order: JsonObject) => OrderRow[];
};

/** Without an order (a first load that failed) the page has no rows and no send. */
export function OrderPage({ c, title, rows }: Props) {
  const order = c.order;
  return (
    <Screen bar="title" title={title} busy={c.loading}>
      {order ? (
        <ScrollView contentContainerStyle={styles.column} bounces>
          <View style={[styles.box, { backgroundColor: boxColor() }]}>
            {rows(order).map((row) => (
              <View key={row.label} style={styles.figure}>
                <Text style={[styles.label, { color: boxText() }]}>{row.label}</Text>
                <Text style={[styles.value, { color: boxText() }]}>{row.value}</Text>
              </View>
            ))}
            <View style={styles.divider} />
            <Party heading="The seller" person={member(order, 'seller')} />
            <Party heading="The customer" person={member(order, 'customer')} />
          </View>
          <MessageBox c={c} />
        </ScrollView>
      ) : null}
    </Screen>
  );
}

/** White boxes, or the app bar's colour in the dark look. */
const boxColor = () => (sharedPrefs.dark ? appColors(true).appBar : '#FFFFFF');
const boxText = () => (sharedPrefs.dark ? '#FFFFFF' : '#000000');

function Party({ heading, person }: { heading: string; person: JsonObject }) {
  const specialty = typeof person.specialty === 'string' ? person.specialty : 'Web Designer';
  return (
    <View style={styles.party}>
      <Text style={[styles.heading, { color: boxText() }]}>{heading}</Text>
      <View style={styles.partyRow}>
        <CachedPicture
          uri={person.profile_photo_url}
          style={styles.avatar}
          accessibilityLabel={`${heading} avatar`}
        />
        <View style={styles.partyTexts}>
          <Text style={[styles.name, { color: boxText() }]}>{fieldText(person, 'name')}</Text>
          <Text style={[styles.specialty, { color: boxText() }]}>{specialty}</Text>
        </View>
      </View>
    </View>
  );
}

/** The thread in bubbles (an area of its own, 150 high), the message field and the send button. */
export function MessageBox({ c }: { c: OrderController }) {
  const { width } = useWindowDimensions();
  const send = useTapGuard(() => c.sendMsg());
  const messages = threadOf(c.msgs);
  return (
    <View style={[styles.box, { backgroundColor: boxColor() }]}>
      <ScrollView style={styles.thread} nestedScrollEnabled testID="order-thread">
        {messages.map((entry, i) => (
          <Bubble key={messageKey(entry, i)} entry={entry} />
        ))}
      </ScrollView>
      {c.msg ? (
        <View style={styles.write}>
          <CustomTextField label="Message" controller={c.msg} width={width / 1.8} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send"
            onPress={send}
            style={styles.send}
          >
            <Glyph code={60378} size={20} color="#FFFFFF" />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const messageKey = (entry: Json, i: number) =>
  isObject(entry) && entry.id != null ? String(entry.id) : `#${i}`;

/** A message the bubble cannot show (no text, no time, no sender) is left out. */
function Bubble({ entry }: { entry: Json }) {
  const message = asMessage(entry);
  if (!message) return null;
  return (
    <ChatBubble
      body={message.body}
      createdAt={message.created_at}
      sender={message.sender as JsonObject}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 12, gap: 14, paddingBottom: 32 },
  box: { borderRadius: 12, padding: 14, gap: 8, ...softShadow },
  figure: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { fontFamily: fonts.bold, fontWeight: '700', fontSize: 15 },
  value: { fontFamily: fonts.regular, fontSize: 15, flexShrink: 1, textAlign: 'right' },
  divider: { height: 1, backgroundColor: grey, marginVertical: 6 },
  party: { gap: 6 },
  heading: { fontFamily: fonts.bold, fontWeight: '700', fontSize: 16 },
  partyRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  partyTexts: { flexShrink: 1, gap: 2 },
  name: { fontFamily: fonts.bold, fontWeight: '700', fontSize: 15 },
  specialty: { fontFamily: fonts.regular, fontSize: 14 },
  thread: { height: 150, flexGrow: 0 },
  write: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  send: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: blueColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

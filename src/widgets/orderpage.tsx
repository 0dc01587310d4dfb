/**
 * The page of one order (sale, purchase, deal): `OrderPage` with the title, the controller and the
 * figure rows of its kind (`orderRows` for sales and purchases); the figures box ends with the two
 * parties, and the message box shows the thread with the field and the send button.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { OrderController } from '../controllers/userdashboarad/ordercontroller';
import { threadOf } from '../controllers/userdashboarad/ordercontroller';
import { blueColor, grey } from '../services/consts';
import type { JsonObject } from '../services/net/reply';
import { sharedPrefs } from '../services/shared';
import { appColors, fg, palette, weight } from '../services/screen/theme';
import { messagesOf } from '../models/message';
import { dayCount, OrderParty, OrderRecord } from '../models/order';
import { softShadow } from './cardframe';
import { Composer } from './composer';
import { CachedPicture } from './picture';
import { KeyboardScroll } from './keyboard';
import { Screen } from './screenframe';
import { MessageThread } from './thread';

export type OrderRow = { label: string; value: string };

export { dayCount };

/** The figure rows of a sale or a purchase. */
export function orderRows(order: JsonObject): OrderRow[] {
  const o = OrderRecord.fromMap(order);
  return [
    { label: 'Order status : ', value: o.status },
    { label: 'Order number : ', value: o.id },
    { label: 'Price : ', value: o.price },
    { label: 'Purchase date : ', value: o.purchaseDate },
    { label: 'Total days : ', value: o.days },
    { label: 'Days left : ', value: o.daysLeft },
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
        <KeyboardScroll contentContainerStyle={styles.column} bounces>
          <View style={[styles.box, { backgroundColor: boxColor() }]}>
            {rows(order).map((row) => (
              <View key={row.label} style={styles.figure}>
                <Text style={[styles.label, { color: fg() }]}>{row.label}</Text>
                <Text style={[styles.value, { color: fg() }]}>{row.value}</Text>
              </View>
            ))}
            <View style={styles.divider} />
            <Parties order={order} />
          </View>
          <MessageBox c={c} />
        </KeyboardScroll>
      ) : null}
    </Screen>
  );
}

/** White boxes, or the app bar's colour in the dark look. */
const boxColor = () => (sharedPrefs.dark ? appColors(true).appBar : palette.white);

function Parties({ order }: { order: JsonObject }) {
  const { seller, customer } = OrderRecord.fromMap(order);
  return (
    <>
      <Party heading="The seller" person={seller} />
      <Party heading="The customer" person={customer} />
    </>
  );
}

function Party({ heading, person }: { heading: string; person: OrderParty }) {
  return (
    <View style={styles.party}>
      <Text style={[styles.heading, { color: fg() }]}>{heading}</Text>
      <View style={styles.partyRow}>
        <CachedPicture
          uri={person.photo}
          style={styles.avatar}
          accessibilityLabel={`${heading} avatar`}
        />
        <View style={styles.partyTexts}>
          <Text style={[styles.name, { color: fg() }]}>{person.name}</Text>
          <Text style={[styles.specialty, { color: fg() }]}>{person.specialty}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The thread in bubbles (an area of its own, 150 high, showing its newest message after each
 * load), the message field and the send button.
 */
export function MessageBox({ c }: { c: OrderController }) {
  const messages = useMemo(() => messagesOf(threadOf(c.msgs)), [c.msgs]);
  return (
    <View style={[styles.box, { backgroundColor: boxColor() }]}>
      {c.scrollController ? (
        <MessageThread
          messages={messages}
          scroll={c.scrollController}
          style={styles.thread}
          testID="order-thread"
          nested
        />
      ) : null}
      {c.msg ? (
        <Composer
          controller={c.msg}
          fieldWidth={(w) => w / 1.8}
          sendColor={blueColor}
          onSend={() => c.sendMsg()}
          gap={10}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 12, gap: 14, paddingBottom: 32 },
  box: { borderRadius: 12, padding: 14, gap: 8, ...softShadow },
  figure: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { ...weight.bold, fontSize: 15 },
  value: { ...weight.regular, fontSize: 15, flexShrink: 1, textAlign: 'right' },
  divider: { height: 1, backgroundColor: grey, marginVertical: 6 },
  party: { gap: 6 },
  heading: { ...weight.bold, fontSize: 16 },
  partyRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  partyTexts: { flexShrink: 1, gap: 2 },
  name: { ...weight.bold, fontSize: 15 },
  specialty: { ...weight.regular, fontSize: 14 },
  thread: { height: 150 },
});

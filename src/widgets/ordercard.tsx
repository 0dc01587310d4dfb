import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { greyBox } from '../services/consts';
import { OrderRecord } from '../models/order';
import { palette, weight } from '../services/screen/theme';
import { CardTap, cardTouch } from './cardtap';
import { listCard } from './cardframe';
import type { RowRenderer } from './recordlist';

type Props = {
  order: OrderRecord;
  /** The amount after "Total: $". */
  total: string;
  /** "Customer: " or "Seller: ". */
  partyLabel: string;
  /** The order's `customer` or `seller`. */
  party: 'customer' | 'seller';
  onTap: (id: string, title: string) => void;
  /** Before the title: "Order: " unless told ("Project: " for deals). */
  titleLabel?: string;
  /** Before the amount: "Total: $" unless told. */
  totalLabel?: string;
  /** The date shown; `created_at_format.date` unless told. */
  date?: string;
};

type CardLook = Omit<Props, 'order' | 'total' | 'date'> & {
  total: (order: OrderRecord) => string;
  date?: (order: OrderRecord) => string;
};

/** The row renderer of a list by status: each row read once and drawn as an `OrderCard`. */
export function orderCard({ total, date, ...look }: CardLook): RowRenderer {
  const render: RowRenderer = ({ item }) => {
    const order = OrderRecord.fromMap(item);
    return <OrderCard order={order} total={total(order)} date={date?.(order)} {...look} />;
  };
  return render;
}

/** One order of a list by status; a tap opens its page with its id and title. */
export function OrderCard({
  order,
  total,
  partyLabel,
  party,
  onTap,
  titleLabel = 'Order: ',
  totalLabel = 'Total: $',
  date,
}: Props) {
  const { width } = useWindowDimensions();
  const title = order.title;
  const shownDate = date ?? order.purchaseDate;
  // The card's tap lies under its texts, so the button's name is the title alone.
  return (
    <View style={styles.card}>
      <CardTap label={titleLabel + title} onPress={() => onTap(order.id, title)} />
      <View style={[styles.line, cardTouch.none]}>
        <Text style={[styles.text, { width: width / 1.8 }]} numberOfLines={2}>
          {titleLabel + title}
        </Text>
        <Text style={styles.bold}>{totalLabel + total}</Text>
      </View>
      <Text style={[styles.text, cardTouch.none]}>{`${partyLabel}${order[party].name}`}</Text>
      <View style={[styles.line, cardTouch.none]}>
        <Text style={styles.text}>{'Date: ' + shownDate}</Text>
        <View style={[styles.status, { width: width / 4 }]}>
          <Text style={styles.statusText} numberOfLines={1}>
            {order.status}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...listCard, height: 180 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  text: { ...weight.regular, fontSize: 15, color: palette.black },
  bold: { ...weight.bold, fontSize: 15, color: palette.black },
  status: {
    height: 30,
    borderRadius: 15,
    backgroundColor: greyBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statusText: { ...weight.regular, fontSize: 13, color: palette.black },
});

import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { go } from '../services/navigation';
import { Glyph } from '../services/icons';
import { fieldText } from '../services/numbers';
import { isObject, type JsonObject } from '../services/reply';
import { fg, weight } from '../services/theme';
import { wholeNumber } from '../services/wallet';
import { CustomTable } from './customtable';
import { FigureGrid } from './figures';
import { FitText } from './fittext';

const COLUMNS = ['Date', 'Amount', 'Payment status', 'Payment method', 'Type', 'Invoice'];

export type BalanceWidgetProps = { data: JsonObject | null; transactions: JsonObject[] | null };

/** The wallet's first tab: the balance figures and the transactions with their invoices. */
export function BalanceWidget({ data, transactions }: BalanceWidgetProps) {
  const balance = data && isObject(data.balance) ? data.balance : undefined;
  const color = fg();
  const cell = (text: string) => <FitText style={[styles.cell, { color }]}>{text}</FitText>;
  const rows = (transactions ?? []).map((t) => {
    const id = fieldText(t, 'transaction_id');
    const date = isObject(t.created_at_format) ? fieldText(t.created_at_format, 'date') : '';
    return [
      cell(date),
      cell(`+$${wholeNumber(t.subtotal)}`),
      cell(fieldText(t, 'status')),
      cell(fieldText(t, 'payment_method')),
      cell(fieldText(t, 'type')),
      <Pressable
        key="invoice"
        accessibilityRole="button"
        accessibilityLabel={`Invoice ${id}`}
        onPress={() => go('Invoice', { transactionId: id })}
        style={styles.invoice}
      >
        <Glyph code={59928} size={22} color={color} />
      </Pressable>,
    ];
  });
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <FigureGrid
        figures={[
          {
            label: 'Total Balance',
            value: balance ? wholeNumber(balance.total) : '',
            icon: 'cash-outline',
          },
          {
            label: 'Suspended Balance',
            value: fieldText(balance, 'balance_suspended'),
            icon: 'library-outline',
          },
          {
            label: 'Balance Available',
            value: fieldText(balance, 'balance_available'),
            icon: 'cash-outline',
          },
          {
            label: 'Number Of Sales',
            value: fieldText(data ?? undefined, 'total_of_sales'),
            icon: 'cash-outline',
          },
        ]}
      />
      <CustomTable
        columns={COLUMNS.map((title) => (
          <FitText key={title} style={[styles.heading, { color }]}>
            {title}
          </FitText>
        ))}
        rows={rows}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: 24 },
  // Each takes its cell's width, so a long one shrinks to fit it.
  heading: { flex: 1, ...weight.bold, fontSize: 14, textAlign: 'center' },
  cell: { flex: 1, ...weight.regular, fontSize: 14, textAlign: 'center' },
  invoice: { padding: 6 },
});

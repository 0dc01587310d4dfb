/*
 * Turns the figures and the transaction list, both given by the caller, into a grid above a table
 * in one scroll. Each transaction becomes an array of cells matched to the headings by position,
 * and its last cell leads to the invoice page. Nothing is fetched or stored here.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { go } from '../services/screen/navigation';
import { Glyph } from '../services/screen/icons';
import type { DashboardFigures, Transaction } from '../models/wallet';
import { fg, weight } from '../services/screen/theme';
import { CustomTable } from './customtable';
import { FigureGrid } from './figures';
import { FitText } from './fittext';

/**
 * The order must match the cells built in `rows`: a new column needs an entry in both. The titles
 * also serve as React keys, so they must differ from one another.
 */
const COLUMNS = ['Date', 'Amount', 'Payment status', 'Payment method', 'Type', 'Invoice'];

/**
 * With null `figures` the grid keeps its labels and shows blank values; the transactions are drawn
 * regardless.
 */
export type BalanceWidgetProps = { figures: DashboardFigures | null; transactions: Transaction[] };

/** The wallet's first tab: the balance figures and the transactions with their invoices. */
export function BalanceWidget({ figures, transactions }: BalanceWidgetProps) {
  const color = fg();
  const cell = (text: string) => <FitText style={[styles.cell, { color }]}>{text}</FitText>;
  // A transaction with id 7 gives five text cells and a button named "Invoice 7", which opens
  // `Invoice` with `transactionId` 7. The id in the name tells the otherwise identical buttons
  // apart for screen readers.
  const rows = transactions.map((t) => {
    const id = t.transactionId;
    return [
      cell(t.date),
      cell(t.amount),
      cell(t.status),
      cell(t.paymentMethod),
      cell(t.type),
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
  // `??` blanks a value only when it is null or undefined, so a zero still shows.
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <FigureGrid
        figures={[
          {
            label: 'Total Balance',
            value: figures?.balanceWhole ?? '',
            icon: 'cash-outline',
          },
          {
            label: 'Suspended Balance',
            value: figures?.balanceSuspended ?? '',
            icon: 'library-outline',
          },
          {
            label: 'Balance Available',
            value: figures?.balanceAvailable ?? '',
            icon: 'cash-outline',
          },
          {
            label: 'Number Of Sales',
            value: figures?.totalOfSales ?? '',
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

/**
 * Colours are added during render instead, since this sheet is built once.
 */
const styles = StyleSheet.create({
  column: { paddingBottom: 24 },
  // Each takes its cell's width, so a long one shrinks to fit it.
  heading: { flex: 1, ...weight.bold, fontSize: 14, textAlign: 'center' },
  cell: { flex: 1, ...weight.regular, fontSize: 14, textAlign: 'center' },
  invoice: { padding: 6 },
});

/*
 * Shows the invoice of the transaction named in the route, read through an InvoiceController. The
 * body depends on c.invoice: without one it is a short message, with one a scrolling sheet with
 * the heading, the person's details, a one-row table and the totals. Amounts are printed as the
 * invoice holds them; no sums are done here.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useController } from '../../../controllers/controller';
import { InvoiceController } from '../../../controllers/userdashboarad/invoicecontroller';
import type { ScreenParams } from '../../../services/screen/navigation';
import { appColors, palette, weight } from '../../../services/screen/theme';
import { imageLabel } from '../../../services/screen/a11y';
import { CustomTable } from '../../../widgets/customtable';
import { Screen } from '../../../widgets/screenframe';

/** One transaction's invoice. */
export function Invoice() {
  // The params are destructured with no fallback, so this route has to be opened with a
  // transactionId.
  const { transactionId } = useRoute<RouteProp<ScreenParams, 'Invoice'>>().params;
  const c = useController(InvoiceController, () => new InvoiceController(transactionId), {
    tag: transactionId,
  });
  // The logo's width follows the window: 350 wide gives 350 / 3.5 = 100. Its height stays 40, and
  // "contain" keeps the picture's proportions within that box.
  const size = useWindowDimensions();
  const colors = appColors();
  const t = c.invoice;
  const text = [styles.text, { color: colors.fg }];
  let body;
  // This test looks at the invoice alone and not at c.loading, which goes to Screen separately as
  // busy.
  if (!t) body = <Text style={[text, styles.empty]}>This invoice could not be shown</Text>;
  else {
    // The table takes ready-made elements, so each string is wrapped here. The five calls below
    // must keep the order of the five column headings.
    const cell = (value: string) => <Text style={text}>{value}</Text>;
    body = (
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.head}>
          <Text style={[styles.title, { color: colors.fg }]}>Invoice</Text>
          <Image
            source={require('../../../../assets/images/logo.png')}
            style={{ width: size.width / 3.5, height: 40 }}
            contentFit="contain"
            {...imageLabel('Kivamo')}
          />
        </View>
        <Text style={text}>#No: {t.id}</Text>
        <Text style={text} selectable>
          #Transaction ID: {t.transactionId}
        </Text>
        <Text style={text}>Name: {t.name}</Text>
        <Text style={text}>Email: {t.email}</Text>
        <CustomTable
          columns={['Date', 'Method', 'Type', 'Amount', 'Status'].map((h) => (
            <Text key={h} style={[text, styles.bold]}>
              {h}
            </Text>
          ))}
          rows={[
            [cell(t.date), cell(t.paymentMethod), cell(t.type), cell(t.amount), cell(t.status)],
          ]}
        />
        <View style={styles.totals}>
          <Text style={text}>Invoice total: ${t.subtotal}</Text>
          <Text style={text}>Tax: ${t.tax}</Text>
          <View style={styles.divider} />
          <Text style={[text, styles.bold]}>Total: ${t.total}</Text>
        </View>
      </ScrollView>
    );
  }
  return (
    <Screen bar="brand" busy={c.loading}>
      {body}
    </Screen>
  );
}

/**
 * No text colour is fixed here: the foreground comes from appColors() at render. In the style
 * arrays bold stands after text, so its weight wins over the regular one.
 */
const styles = StyleSheet.create({
  column: { padding: 16, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 28, ...weight.bold },
  text: { ...weight.regular, fontSize: 15 },
  bold: { ...weight.bold },
  empty: { textAlign: 'center', marginTop: 32 },
  totals: { alignItems: 'flex-end', gap: 6, marginTop: 12 },
  divider: { height: 1, backgroundColor: palette.divider, alignSelf: 'stretch' },
});

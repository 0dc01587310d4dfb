/*
 * Draws the parts of a service form that rest on a ServiceFormController: the service's own
 * fields, the extensions listed so far and the entry for another one. Fields edit the controller's
 * text controllers, dropdowns and buttons call its methods, and the values and the list are read
 * back from it at render. The controller's type parameter is left `unknown` because nothing here
 * depends on it.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import {
  extDaysText,
  type Extension,
  type ServiceFormController,
} from '../../../controllers/userdashboarad/serviceformcontroller';
import { greyBox, orangeColor } from '../../../services/consts';
import { Icon } from '../../../services/screen/icons';
import { fieldText } from '../../../services/domain/numbers';
import { fg, fonts, textStyles, palette, weight } from '../../../services/screen/theme';
import { CustomDropdown } from '../../../widgets/customdropdown';
import { CustomTextField } from '../../../widgets/customtextfield';
import { FormDropdown, Heading, OutlineButton, SlugRow } from '../../../widgets/formframe';

/** The service's own blocks between the photos and the extension entry. */
export function ServiceBlocks({ c }: { c: ServiceFormController<unknown> }) {
  // The extension box takes a third of the window, 300 of 900, and the hook renders it anew when
  // the window changes size. It scrolls inside a page that may scroll itself, for which Android
  // needs `nestedScrollEnabled`. With taps "handled", a remove button reacts at once while the
  // keyboard is open, instead of the first tap only closing the keyboard. A card is known by its
  // place, and removeExtintion gets the same index.
  const { height } = useWindowDimensions();
  return (
    <>
      <Heading text="Delivery time" />
      <FormDropdown
        label="Delivery time"
        value={c.deliveryTime}
        items={c.deliveryTimes}
        onChanged={(v) => c.setDeliveryTime(v)}
      />
      <Heading text="Price" />
      <CustomTextField label="Price" controller={c.price} digitsOnly keyboardType="number-pad" />
      <Heading text="Keywords" />
      <CustomTextField label="Keywords" controller={c.keywords} />
      <SlugRow c={c} />
      <Heading text="Buyer instructions" />
      <CustomTextField label="Buyer instructions" controller={c.buyerInstructions} />
      <Heading text="Service extensions" />
      <View style={[styles.extBox, { height: height / 3 }]}>
        <ScrollView
          nestedScrollEnabled
          contentContainerStyle={styles.extList}
          keyboardShouldPersistTaps="handled"
        >
          {c.extensions.map((ext, i) => (
            <ExtensionCard key={i} ext={ext} onRemove={() => c.removeExtintion(i)} />
          ))}
        </ScrollView>
      </View>
    </>
  );
}

/** One extension: title and days, then description and price. */
export function ExtensionCard({ ext, onRemove }: { ext: Extension; onRemove: () => void }) {
  // Used twice: as the visible title and in the label of the remove button, which lets a screen
  // reader tell the cards' buttons apart.
  const title = fieldText(ext, 'title');
  // The price is shown as an addition to the service's own: a field of 12 reads " + $12".
  return (
    <View style={styles.card}>
      <View style={styles.cardRows}>
        <View style={styles.cardRow}>
          <Text style={styles.cardTitle}>{title}</Text>
          <Text style={styles.cardSide}>{extDaysText(ext)}</Text>
        </View>
        <View style={styles.cardRow}>
          <Text style={styles.cardText}>{fieldText(ext, 'content')}</Text>
          <Text style={[styles.cardSide, styles.price]}>{` + $${fieldText(ext, 'price')}`}</Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove extension ${title}`}
        onPress={onRemove}
        style={styles.cardRemove}
      >
        <Icon name="close" size={20} color="red" />
      </Pressable>
    </View>
  );
}

/**
 * The entry of a new extension: under its own heading in one column, or (`columns`) the texts at
 * the left and the delivery time, price and button at the right.
 */
export function ExtensionEntry({
  c,
  columns = false,
}: {
  c: ServiceFormController<unknown>;
  columns?: boolean;
}) {
  // The inputs are built once in two groups and then placed by either layout, so a field added to
  // a group appears in both.
  const texts = (
    <>
      <CustomTextField label="Title" controller={c.titleExt} />
      <CustomTextField label="Description" lines={5} controller={c.descExt} />
    </>
  );
  // The choices are the same `deliveryTimes` that the service uses, but the chosen value is kept
  // apart in `extDeliveryTime`, so picking one here does not go through setDeliveryTime.
  const rest = (
    <>
      <CustomDropdown
        hint="Delivery time"
        value={c.extDeliveryTime}
        items={c.deliveryTimes}
        onChanged={(v) => c.setExtDeliveryTime(v)}
      />
      <CustomTextField label="Price" controller={c.priceExt} digitsOnly keyboardType="number-pad" />
      <OutlineButton label="Add extension" onTap={() => c.addExtintion()} />
    </>
  );
  // The groups are fragments and add no view of their own, so the column's gap of 4 falls between
  // the single fields.
  if (columns) {
    return (
      <View style={styles.columns}>
        <View style={styles.column}>{texts}</View>
        <View style={styles.column}>{rest}</View>
      </View>
    );
  }
  return (
    <>
      <Text style={[styles.entryHeading, { color: fg() }]}>Extentions</Text>
      {texts}
      {rest}
    </>
  );
}

/**
 * In a card row the left text has `flex: 1` and wraps within the width that remains, while the
 * days or the price beside it keep their natural width.
 */
const styles = StyleSheet.create({
  extBox: { backgroundColor: greyBox, borderRadius: 10, overflow: 'hidden' },
  extList: { padding: 8, gap: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 20,
    paddingVertical: 6,
    paddingLeft: 12,
    paddingRight: 4,
  },
  cardRows: { flex: 1, gap: 2 },
  cardRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  cardTitle: { flex: 1, ...weight.bold, color: palette.black },
  cardText: { flex: 1, ...weight.regular, color: palette.black },
  cardSide: { fontFamily: fonts.semibold, color: palette.black },
  price: { color: orangeColor },
  cardRemove: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  entryHeading: { ...textStyles.displayMedium, marginTop: 12 },
  columns: { flexDirection: 'row', gap: 10 },
  column: { flex: 1, gap: 4 },
});

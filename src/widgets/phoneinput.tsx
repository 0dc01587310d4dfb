/*
 * Lets the user type a phone number and choose its country, and keeps the full international form
 * in step with both. The parent owns the value: each keystroke or country choice goes through
 * `phoneNumberValue`, and the fresh result is handed to `onChanged`, to come back as `value`. The
 * only state kept in the field itself is whether the sheet is open, besides what the error and
 * focus hooks hold. The field and the sheet read the same country list, which is built once, on
 * first use.
 */
import {
  getCountries,
  getCountryCallingCode,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { greyBox } from '../services/consts';
import { Icon } from '../services/screen/icons';
import { palette, weight } from '../services/screen/theme';
import { useFieldError } from './form';
import { FieldError, noOutline, useFocusBorder } from './customtextfield';

/**
 * `dial` includes the plus sign, as in `+44`; the search in the sheet relies on that.
 */
export type Country = { code: CountryCode; name: string; dial: string; flag: string };

/** The phone input's value: the country, the typed number and the full international number. */
export type PhoneNumberValue = {
  /**
   * The chosen country. It stays as chosen even when the typed text starts with a plus and another
   * country's code.
   */
  isoCode: CountryCode;
  dialCode: string;
  /** As typed. */
  number: string;
  /** A plus sign, the dialling code and the number. */
  phoneNumber: string;
};

/** The flag emoji of a two-letter region code. */
export function flagOf(code: string): string {
  // Shifts each letter A to Z to its regional indicator symbol; a pair of these is shown as a
  // flag. For "US", U is 85 and S is 83, giving 0x1f1fa and 0x1f1f8. Other characters would land
  // on unrelated code points.
  return String.fromCodePoint(
    ...[...code.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65),
  );
}

/**
 * Gives the English name, or the bare code when no name can be had, so that the list can be built
 * on any engine.
 */
function countryName(code: string): string {
  try {
    // Some JavaScript engines lack `Intl.DisplayNames`; testing with `typeof` leads to the
    // fallback without relying on an exception.
    const names =
      typeof Intl.DisplayNames === 'function'
        ? new Intl.DisplayNames(['en'], { type: 'region' })
        : null;
    return names?.of(code) ?? code;
  } catch {
    // `of` throws on a code it finds malformed; one such code must not stop the whole list from
    // being built.
    return code;
  }
}

/**
 * Shared by all phone inputs and null until the first call.
 */
let countries: Country[] | null = null;

/** Every country of the numbering plan, by English name. */
export function countryList(): Country[] {
  countries ??= getCountries()
    .map((code) => ({
      code,
      name: countryName(code),
      dial: `+${getCountryCallingCode(code)}`,
      flag: flagOf(code),
    }))
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  // Every caller gets the same array, so it must not be sorted or changed in place; `filter` is
  // fine because it copies.
  return countries;
}

/** The value for `typed` in `isoCode`: a national trunk prefix is dropped where the plan knows it. */
export function phoneNumberValue(isoCode: CountryCode, typed: string): PhoneNumberValue {
  const dialCode = `+${getCountryCallingCode(isoCode)}`;
  const digits = typed.replace(/\D/g, '');
  // First guess: a leading plus means the text already holds a dialling code, otherwise the chosen
  // country's is put in front. This guess stands while the text is too short or odd to parse.
  let phoneNumber = typed.trim().startsWith('+') ? `+${digits}` : dialCode + digits;
  const parsed = digits ? parsePhoneNumberFromString(typed, isoCode) : undefined;
  // The parsed form wins because it knows the national prefix. For GB, "020 7946 0958" gives the
  // guess `+4402079460958`, and parsing corrects it to `+442079460958`.
  if (parsed) phoneNumber = parsed.number;
  return { isoCode, dialCode, number: typed, phoneNumber };
}

/**
 * With nothing typed, `phoneNumber` is already `+1`, so test `number` to learn whether the field
 * is empty.
 */
export const initialPhoneNumber = (): PhoneNumberValue => phoneNumberValue('US', '');

type PhoneInputProps = {
  value: PhoneNumberValue;
  /**
   * Receives a whole new value. The parent has to store it, since the text shown is
   * `value.number`.
   */
  onChanged: (value: PhoneNumberValue) => void;
  /** Checks the typed number when the form is validated. */
  validator?: (typed: string) => string | null | undefined;
};

/** An international phone number: country from a bottom sheet, then the number. */
export function PhoneInput({ value, onChanged, validator }: PhoneInputProps) {
  const [picking, setPicking] = useState(false);
  // The closure checks the number of the current render; without a validator the hook gets
  // `undefined`.
  const error = useFieldError(validator ? () => validator(value.number) : undefined);
  const country = countryList().find((c) => c.code === value.isoCode);
  const focus = useFocusBorder();
  return (
    <View style={styles.wrap}>
      <View style={[styles.box, focus.style, error ? styles.errorLine : null]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Country: ${country?.name ?? value.isoCode} ${value.dialCode}`}
          onPress={() => setPicking(true)}
          style={styles.country}
        >
          <Text style={styles.flag}>{country?.flag}</Text>
          <Text style={styles.dial}>{value.dialCode}</Text>
          <Icon name="chevron-down" size={14} color={palette.darkIcon} />
        </Pressable>
        <TextInput
          accessibilityLabel="Phone number"
          placeholder="Phone number"
          placeholderTextColor={palette.dimText}
          keyboardType="phone-pad"
          textContentType="telephoneNumber"
          autoComplete="tel"
          value={value.number}
          onChangeText={(typed) => onChanged(phoneNumberValue(value.isoCode, typed))}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          style={styles.input}
        />
      </View>
      {error ? <FieldError text={error} /> : null}
      {picking ? (
        <CountrySheet
          onDismiss={() => setPicking(false)}
          onSelect={(code) => {
            setPicking(false);
            // The typed text is kept but read again under the new country, so the dialling code
            // and the full number change together.
            onChanged(phoneNumberValue(code, value.number));
          }}
        />
      ) : null}
    </View>
  );
}

type SheetProps = { onDismiss: () => void; onSelect: (code: CountryCode) => void };

/** The country list sliding up from the bottom, with a search field; mounted while open. */
function CountrySheet({ onDismiss, onSelect }: SheetProps) {
  const { height } = useWindowDimensions();
  // Because closing unmounts the sheet, each opening starts with an empty search and the slide at
  // 0.
  const [query, setQuery] = useState('');
  // Held in state so that one animated value lasts through all renders; a new one per render would
  // start the slide again with every letter searched.
  const [slide] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(slide, {
      toValue: 1,
      duration: 250,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [slide]);
  const shown = useMemo(() => {
    const q = query.trim().toLowerCase();
    if (!q) return countryList();
    // Names match anywhere, codes only in full: "de" finds Germany by its code and Sweden by its
    // name. For dialling codes one plus is put in front, and since `dial` has its plus at the
    // start, this matches from the beginning: "4" and "+4" both find `+44`, but not `+34`.
    return countryList().filter(
      (c) =>
        c.name.toLowerCase().includes(q) ||
        c.code.toLowerCase() === q ||
        c.dial.includes(q.replace(/^\+?/, '+')),
    );
  }, [query]);
  // Typing in the search redraws the sheet but leaves `onSelect` alone, so the list keeps the same
  // renderer.
  const renderItem: ListRenderItem<Country> = useCallback(
    ({ item }) => <CountryRow country={item} onSelect={onSelect} />,
    [onSelect],
  );
  const sheetHeight = height * 0.7;
  // The slide runs from fully below its place to fully shown. In a window 800 high the sheet is
  // 560, so the offset goes from 560 through 280 at the halfway value to 0.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight, 0] });
  // The portal draws the sheet at its host, above the form and outside the field's bounds, so a
  // Paper portal host must exist higher in the tree.
  return (
    <Portal>
      <Modal
        visible
        onDismiss={onDismiss}
        style={styles.modal}
        contentContainerStyle={styles.modalContent}
      >
        <Animated.View style={[styles.sheet, { height: sheetHeight, transform: [{ translateY }] }]}>
          <View style={styles.handle} />
          <TextInput
            accessibilityLabel="Search country"
            placeholder="Search country"
            placeholderTextColor={palette.dimText}
            value={query}
            onChangeText={setQuery}
            autoCorrect={false}
            style={styles.search}
          />
          <FlatList
            data={shown}
            keyExtractor={(c) => c.code}
            renderItem={renderItem}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
          />
        </Animated.View>
      </Modal>
    </Portal>
  );
}

/**
 * Hands back its own country code, so one `onSelect` serves all rows.
 */
function CountryRow({
  country,
  onSelect,
}: {
  country: Country;
  onSelect: (code: CountryCode) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${country.name} ${country.dial}`}
      onPress={() => onSelect(country.code)}
      style={styles.row}
    >
      <Text style={styles.flag}>{country.flag}</Text>
      <Text style={styles.rowName} numberOfLines={1}>
        {country.name}
      </Text>
      <Text style={styles.dial}>{country.dial}</Text>
    </Pressable>
  );
}

/**
 * `modal` pushes the sheet to the bottom edge. `modalContent` is made transparent and shadowless,
 * or the modal's own surface would show behind the sheet's rounded top corners.
 */
const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch', marginVertical: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: greyBox,
    borderRadius: 10,
    paddingHorizontal: 12,
    minHeight: 52,
  },
  errorLine: { borderBottomWidth: 1, borderBottomColor: 'red' },
  country: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 8,
    paddingRight: 8,
  },
  flag: { fontSize: 20 },
  dial: { fontSize: 16, ...weight.regular, color: palette.black },
  input: {
    flex: 1,
    fontSize: 16,
    ...weight.regular,
    color: palette.black,
    paddingVertical: 8,
    ...noOutline,
  } as object,
  modal: { justifyContent: 'flex-end' },
  modalContent: { backgroundColor: 'transparent', boxShadow: 'none' },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 12,
    paddingBottom: 12,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: palette.divider,
    marginVertical: 8,
  },
  search: {
    backgroundColor: greyBox,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    ...weight.regular,
    marginBottom: 8,
    ...noOutline,
  } as object,
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.lightDivider,
  },
  rowName: { flex: 1, fontSize: 16, ...weight.regular, color: palette.black },
});

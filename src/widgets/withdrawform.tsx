/*
 * Lays out a withdrawal form whose values all live outside it: the network and gateway choices in
 * `c`, the typed texts in two text controllers. Picking an entry calls back into `c`, and the
 * drop-downs show what `c` then holds. The button passes no values to `onWithdraw`, so the caller
 * reads them from those same controllers.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { WithdrawController } from '../controllers/withdrawcontroller';
import { blueColor } from '../services/consts';
import { textForm } from '../services/domain/numbers';
import { sharedPrefs } from '../services/shared';
import { useTapGuard } from '../services/screen/tapguard';
import type { TextController } from '../services/screen/textcontroller';
import { palette, weight } from '../services/screen/theme';
import { CustomDropdown } from './customdropdown';
import { CustomTextField } from './customtextfield';
import { KeyboardScroll } from './keyboard';

export type WithdrawFormProps = {
  c: WithdrawController;
  /**
   * Owned by the caller, like `amount`: the form hands both to their fields and neither reads nor
   * checks the text.
   */
  address: TextController;
  amount: TextController;
  /** What the button sends (its promise holds further taps off). */
  onWithdraw: () => unknown;
  /** "bar": white on brand blue; "light": brand blue on white (white on blue in the dark look). */
  button?: 'bar' | 'light';
  /** Shown above the drop-downs. */
  header?: ReactNode;
  /** Shown between the fields and the button. */
  note?: ReactNode;
};

/** The network and gateway drop-downs, the address and amount fields and "Withdraw". */
export function WithdrawForm({
  c,
  address,
  amount,
  onWithdraw,
  button = 'bar',
  header,
  note,
}: WithdrawFormProps) {
  // A gateway is shown and picked by its title alone, so `selectGateway` receives a title, not a
  // gateway object, and two gateways with the same title could not be told apart here. An omitted
  // `header` or `note` renders nothing and takes no gap in the column.
  return (
    <KeyboardScroll contentContainerStyle={styles.column}>
      {header}
      <CustomDropdown
        items={c.networks}
        value={c.selectedNetwork}
        onChanged={(network) => c.selectNetwork(network)}
      />
      <CustomDropdown
        items={c.gatewayTitles}
        value={textForm(c.selectedGateway.title)}
        onChanged={(title) => c.selectGateway(title)}
      />
      <CustomTextField label="Wallet Address" controller={address} />
      <CustomTextField label="Amount" controller={amount} />
      {note}
      <WithdrawButton onTap={onWithdraw} light={button === 'light'} />
    </KeyboardScroll>
  );
}

function WithdrawButton({ onTap, light }: { onTap: () => unknown; light: boolean }) {
  // The press goes through the guard, which needs the promise `onTap` returns; a handler that
  // starts its request without returning the promise gives the guard nothing to wait for.
  const tap = useTapGuard(onTap);
  // White needs both `light` and the light theme: `light` in the dark look gives false, so the
  // button is blue with a white label, the same as "bar".
  const onWhite = light && !sharedPrefs.dark;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Withdraw"
      onPress={tap}
      style={[styles.button, { backgroundColor: onWhite ? palette.white : blueColor }]}
    >
      <Text style={[styles.label, { color: onWhite ? blueColor : palette.white }]}>Withdraw</Text>
    </Pressable>
  );
}

/**
 * The column's gap of 10 and the button's own top margin of 8 add up to 18 above the button.
 */
const styles = StyleSheet.create({
  column: { padding: 12, gap: 10 },
  button: {
    height: 45,
    borderRadius: 8,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  label: { ...weight.bold, fontSize: 18 },
});

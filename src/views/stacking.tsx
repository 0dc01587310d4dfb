/*
 * Shows the staking page, whose content depends on the outcome of the identity check. While the
 * controller is loading only the screen frame with its busy layer is drawn; afterwards comes a
 * retry page, the three tabs, or a pointer to the identity page. The tabs read their figures,
 * address and form fields from the same controller, and retries, type choices and withdrawals go
 * back to it.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useController } from '../controllers/controller';
import { StackingController } from '../controllers/stackingcontroller';
import { go } from '../services/functions';
import { appColors, palette, weight } from '../services/screen/theme';
import { copyWithSnack, percentText } from '../services/domain/wallet';
import { CopyButton } from '../widgets/copybutton';
import { CustomDropdown } from '../widgets/customdropdown';
import { CustomMainButton } from '../widgets/custommainbutton';
import { InfoBox, Notice } from '../widgets/figures';
import { Screen } from '../widgets/screenframe';
import { TabPages } from '../widgets/tabpages';
import { WithdrawForm } from '../widgets/withdrawform';
import { blueColor } from '../services/consts';
import { useScreenKey } from '../services/screen/navigation';

/**
 * Serves twice: as the whole message for an unverified user and as a reminder above the deposit
 * address.
 */
const ONLY_VERIFIED = 'Stacking is only available when your account is verified';
const IDENTITY_FAILED = 'Your identity verification could not be loaded';
const FIGURES_FAILED = 'Your staking figures could not be loaded';
const ADDRESS_FAILED = 'The deposit address could not be loaded';
/**
 * The order is tied to the indices in `Verified`'s `page`: 0 and 1 are tested there and anything
 * else draws the withdrawal form, so a new title needs its own branch.
 */
const TITLES = ['Summary', 'Deposit', 'Withdraw'];

/** Staking of Kivamo coins, for a verified identity only. */
export function Stacking() {
  const c = useController(StackingController, () => new StackingController(), {
    tag: useScreenKey(),
  });
  // Stays null while loading, which unmounts whatever was shown and discards its local state, such
  // as the selected tab.
  let body = null;
  if (!c.loading) {
    // Tested before `verified`, so that a check that could not be loaded leads to a retry and not
    // to the claim that the account is unverified.
    if (c.identityFailed) body = <IdentityFailed c={c} />;
    else body = c.verified ? <Verified c={c} /> : <Unverified />;
  }
  return (
    <Screen bar="brand" busy={c.loading} busyAs="layer">
      {body}
    </Screen>
  );
}

function Unverified() {
  return (
    <View style={styles.centre}>
      <Notice text={ONLY_VERIFIED} />
      <Text accessibilityRole="button" style={styles.link} onPress={() => go('Identity')}>
        Verify your account
      </Text>
    </View>
  );
}

/**
 * The retry runs `initData` on the existing controller, and its outcome reaches the page through
 * the same flags.
 */
function IdentityFailed({ c }: { c: StackingController }) {
  return (
    <View style={styles.centre}>
      <Notice text={IDENTITY_FAILED} />
      <CustomMainButton label="Try again" onTap={() => c.initData()} />
    </View>
  );
}

/** Built afresh after every busy state, so it opens on "Summary". */
function Verified({ c }: { c: StackingController }) {
  const [tab, setTab] = useState(0);
  // Draws the content for one tab index.
  const page = (index: number) => {
    // Failed figures replace the Summary tab alone; Deposit and Withdraw do not test this flag and
    // stay available.
    if (index === 0 && c.figuresFailed)
      return (
        <InfoBox>
          <Text style={styles.white}>{FIGURES_FAILED}</Text>
        </InfoBox>
      );
    if (index === 0)
      return (
        <InfoBox
          rows={[
            ['Stacked Kivamo coins: ', `${c.balanceAvailableStaking} Kivamo`],
            ['Stacking profit: ', `${c.balanceEarnStaking} Kivamo`],
            ['Profit percentage: ', `${percentText(c.balanceAccumulated)}%`],
          ]}
        />
      );
    // A failed address replaces both the text and the copy button, so there is nothing to copy in
    // that case. The warning about wrong transactions stays in either case.
    if (index === 1)
      return (
        <View>
          <Notice text={ONLY_VERIFIED} />
          <InfoBox>
            <Text style={styles.white}>Send Kivamo coins to the following address: </Text>
            {c.addressFailed ? (
              <Text style={styles.white}>{ADDRESS_FAILED}</Text>
            ) : (
              <>
                <Text style={styles.white} selectable>
                  {c.depositAddress}
                </Text>
                <CopyButton
                  label="Copy address"
                  onTap={() => copyWithSnack(c.depositAddress, 'Address copied successfully')}
                />
              </>
            )}
            <Notice text="* Note that you are responsable for wrong transactions and mistakes entering the address" />
          </InfoBox>
        </View>
      );
    // Reached for any index other than 0 and 1. `withdraw` is called without arguments, because
    // the address, amount and selected type already live on the controller.
    return (
      <View style={[styles.withdraw, { backgroundColor: appColors().appBar }]}>
        <WithdrawForm
          c={c}
          address={c.address}
          amount={c.amount}
          onWithdraw={() => c.withdraw()}
          button="light"
          header={
            <>
              <Text style={styles.heading} accessibilityRole="header">
                Stacked coins withdraw
              </Text>
              <CustomDropdown
                items={c.types}
                value={c.selectedType}
                onChanged={(type) => c.selectType(type)}
              />
            </>
          }
          note={
            <Notice
              tone="amber"
              text="* We support BUSD(BEP-20) withdrawal, please make sure to put your right wallet address."
            />
          }
        />
      </View>
    );
  };
  // `TabPages` holds no index of its own choosing here: it reports a change and gets it back
  // through `tab`.
  return <TabPages look="bar" titles={TITLES} index={tab} onIndexChange={setTab} page={page} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 12 },
  link: { color: blueColor, ...weight.bold, fontSize: 16, padding: 8 },
  white: { color: palette.white, ...weight.regular, fontSize: 16 },
  heading: {
    color: palette.white,
    ...weight.bold,
    fontSize: 22,
    textDecorationLine: 'underline',
  },
  withdraw: { flex: 1, margin: 12, borderRadius: 12 },
});

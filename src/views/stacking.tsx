import { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useController } from '../controllers/controller';
import { StackingController } from '../controllers/stackingcontroller';
import { go } from '../services/functions';
import { appColors, fonts } from '../services/theme';
import { copyWithSnack, percentText } from '../services/wallet';
import { BarTabs } from '../widgets/bartabs';
import { CopyButton } from '../widgets/copybutton';
import { CustomDropdown } from '../widgets/customdropdown';
import { InfoBox, Notice, Veil } from '../widgets/figures';
import { KivamoBar } from '../widgets/kivamobar';
import { WithdrawForm } from '../widgets/withdrawform';

const ONLY_VERIFIED = 'Stacking is only available when your account is verified';
const TITLES = ['Summary', 'Deposit', 'Withdraw'];

/** Staking of Kivamo coins, for a verified identity only. */
export function Stacking() {
  const c = useController(StackingController, () => new StackingController());
  const size = useWindowDimensions();
  let body = null;
  if (!c.loading) body = c.verified ? <Verified c={c} /> : <Unverified />;
  return (
    <View style={[styles.page, { backgroundColor: appColors().pageBackground }]}>
      <KivamoBar screenSize={size} />
      {body}
      {c.loading ? <Veil /> : null}
    </View>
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

/** Built afresh after every busy state, so it opens on "Summary". */
function Verified({ c }: { c: StackingController }) {
  const [tab, setTab] = useState(0);
  const page = (index: number) => {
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
    if (index === 1)
      return (
        <View>
          <Notice text={ONLY_VERIFIED} />
          <InfoBox>
            <Text style={styles.white}>Send Kivamo coins to the following address: </Text>
            <Text style={styles.white} selectable>
              {c.depositAddress}
            </Text>
            <CopyButton
              label="Copy address"
              onTap={() => copyWithSnack(c.depositAddress, 'Address copied successfully')}
            />
            <Notice text="* Note that you are responsable for wrong transactions and mistakes entering the address" />
          </InfoBox>
        </View>
      );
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
  return <BarTabs titles={TITLES} index={tab} onIndexChange={setTab} page={page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 12 },
  link: { color: '#039DF8', fontFamily: fonts.bold, fontWeight: '700', fontSize: 16, padding: 8 },
  white: { color: '#FFFFFF', fontFamily: fonts.regular, fontSize: 16 },
  heading: {
    color: '#FFFFFF',
    fontFamily: fonts.bold,
    fontWeight: '700',
    fontSize: 22,
    textDecorationLine: 'underline',
  },
  withdraw: { flex: 1, margin: 12, borderRadius: 12 },
});

import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AffiliatedController } from '../controllers/affiliatecontroller';
import { useController } from '../controllers/controller';
import { sharedPrefs } from '../services/shared';
import { appColors, fg, fonts } from '../services/theme';
import { copyWithSnack } from '../services/wallet';
import { CopyButton } from '../widgets/copybutton';
import { InfoBox, Veil } from '../widgets/figures';
import { KivamoBar } from '../widgets/kivamobar';

/** The invitation link and what it earned. */
export function Affiliate() {
  const c = useController(AffiliatedController, () => new AffiliatedController());
  const size = useWindowDimensions();
  return (
    <View style={[styles.page, { backgroundColor: appColors().pageBackground }]}>
      <KivamoBar screenSize={size} />
      {c.loading ? null : (
        <ScrollView>
          <InfoBox>
            <Text style={styles.link} selectable>
              {c.invitationLink}
            </Text>
            <CopyButton
              label="Copy invitation link"
              light={!sharedPrefs.dark}
              onTap={() => copyWithSnack(c.invitationLink, 'Invitation Link copied successfully')}
            />
          </InfoBox>
          <Text style={[styles.heading, { color: fg() }]} accessibilityRole="header">
            INFO
          </Text>
          <InfoBox
            rows={[
              ['Invited Accounts : ', c.affiliatesCount],
              ['Balance form affiliates : ', c.balanceAffiliate],
              ['Affiliate Prize : ', c.prize],
            ]}
          />
        </ScrollView>
      )}
      {c.loading ? <Veil /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  link: { color: '#FFFFFF', fontFamily: fonts.regular, fontSize: 16 },
  heading: { fontFamily: fonts.bold, fontWeight: '700', fontSize: 20, marginHorizontal: 16 },
});

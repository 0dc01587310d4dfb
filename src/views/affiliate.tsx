/*
 * Shows the invitation link with a copy button and, under it, three rows of figures, all read from
 * one controller. While the controller reports loading, the scroll view is not built at all, so
 * neither the link nor a figure appears before the load ends. The selectable text and the copy
 * button read the same field, so what is copied is what is on show.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { AffiliatedController } from '../controllers/affiliatecontroller';
import { useScreenKey } from '../services/screen/navigation';
import { useController } from '../controllers/controller';
import { sharedPrefs } from '../services/shared';
import { fg, palette, weight } from '../services/screen/theme';
import { copyWithSnack } from '../services/domain/wallet';
import { CopyButton } from '../widgets/copybutton';
import { InfoBox } from '../widgets/figures';
import { Screen } from '../widgets/screenframe';

/** The invitation link and what it earned. */
export function Affiliate() {
  const c = useController(AffiliatedController, () => new AffiliatedController(), {
    tag: useScreenKey(),
  });
  return (
    <Screen bar="brand" busy={c.loading} busyAs="layer">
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
    </Screen>
  );
}

/**
 * Built once when the module loads, so the heading's theme colour is left out and added from fg()
 * at each render; the link is white in either look.
 */
const styles = StyleSheet.create({
  link: { color: palette.white, ...weight.regular, fontSize: 16 },
  heading: { ...weight.bold, fontSize: 20, marginHorizontal: 16 },
});

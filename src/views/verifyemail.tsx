/*
 * Asks the user to open the link in a verification e-mail and offers two ways on: a button that
 * has the controller send the mail again, and a text link that logs out. The controller's
 * `loading` flag goes to the page frame as its busy state. The page does not itself check whether
 * the address has been verified, and it does no navigation of its own.
 */
import { useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthController } from '../controllers/authcontroller';
import { useController } from '../controllers/controller';
import { logout } from '../services/functions';
import { appColors, weight } from '../services/screen/theme';
import { CustomMainButton } from '../widgets/custommainbutton';
import { Screen } from '../widgets/screenframe';

/** Shown instead of the first page while the e-mail is not verified. */
export function VerifyEmail() {
  const route = useRoute();
  // React Navigation gives each screen instance its own route key, so two instances of this page
  // ask for their controller under different tags.
  const controller = useController(AuthController, () => new AuthController(), { tag: route.key });
  const colors = appColors();
  return (
    <Screen safe busy={controller.loading} busyAs="veil">
      <View style={styles.column}>
        <Text style={[styles.text, { color: colors.fg }]}>
          {
            "Thanks for signing up! Before getting started, could you verify your email address by clicking on the link we just emailed to you? If you didn't receive the email, we will gladly send you another. "
          }
        </Text>
        <CustomMainButton
          pill
          label="Resend Verification Email"
          onTap={() => controller.resendVerificationEmail()}
        />
        <Pressable accessibilityRole="button" onPress={() => void logout()}>
          <Text style={[styles.logout, { color: colors.fg }]}>Logout?</Text>
        </Pressable>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  text: { fontSize: 18, ...weight.regular, textAlign: 'center', marginBottom: 12 },
  logout: {
    fontSize: 16,
    ...weight.regular,
    textDecorationLine: 'underline',
    marginTop: 8,
  },
});

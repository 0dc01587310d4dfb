/*
 * Takes an e-mail address and hands it to the controller, which makes the reset request. The text
 * lives in the field's own controller and is read at the moment of the tap, not copied into state
 * here. While the request runs, the loading flag puts the frame in its veil mode over the form.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { AuthController } from '../controllers/authcontroller';
import { useController } from '../controllers/controller';
import { useTextController } from '../services/screen/textcontroller';
import { appColors, weight } from '../services/screen/theme';
import { CustomMainButton } from '../widgets/custommainbutton';
import { CustomTextField } from '../widgets/customtextfield';
import { Screen } from '../widgets/screenframe';

/** Asks the server to e-mail a password reset link. */
export function ForgotPassword() {
  const route = useRoute();
  // Tagged with the route's key, which differs for each opened screen, so this form does not ask
  // for the controller under another screen's tag.
  const controller = useController(AuthController, () => new AuthController(), { tag: route.key });
  const email = useTextController();
  const colors = appColors();
  // The address is trimmed when sent, so a stray space from the keyboard's suggestions is dropped
  // while the field keeps what was typed.
  return (
    <Screen safe bar="plain" title="Forgot password" busy={controller.loading} busyAs="veil">
      <View style={styles.column}>
        <Text style={[styles.text, { color: colors.fg }]}>
          {
            'Forgot your password? No problem. Just let us know your email address and we will email you a password reset link that will allow you to choose a new one. '
          }
        </Text>
        <CustomTextField label="Email" controller={email} lines={1} keyboardType="email-address" />
        <CustomMainButton
          pill
          label="Email Password Reset Link"
          onTap={() => controller.sendForgotPassword(email.text.trim())}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  text: { fontSize: 18, ...weight.regular, textAlign: 'center', marginBottom: 12 },
});

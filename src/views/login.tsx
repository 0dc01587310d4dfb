/*
 * Draws the sign-in form and hands what was typed to the auth controller. The two text controllers
 * hold the field contents, the button passes both to login, and the controller's loading flag
 * comes back as the frame's busy state. The links below only navigate and leave the controller
 * alone.
 */
import { useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthController } from '../controllers/authcontroller';
import { useController } from '../controllers/controller';
import { go } from '../services/functions';
import { useTextController } from '../services/screen/textcontroller';
import { AuthFrame, authStyles } from '../widgets/authframe';
import { CustomMainButton } from '../widgets/custommainbutton';
import { CustomTextField } from '../widgets/customtextfield';

/** Sign-in: e-mail and password, with the ways to registration and the reset link. */
export function LoginScreen() {
  const route = useRoute();
  // React Navigation gives each route instance its own key, so using it as the tag tells two
  // sign-in screens in the stack apart.
  const controller = useController(AuthController, () => new AuthController(), { tag: route.key });
  const email = useTextController();
  const password = useTextController();

  // The texts are read inside the tap handler, at the moment of the tap, and trimmed there, so the
  // fields themselves keep what the user typed.
  return (
    <AuthFrame
      title="Welcome back"
      subtitle="Sign in to Kivamo to pick up exactly where you left off."
      busy={controller.loading}
    >
      <CustomTextField label="Email" controller={email} keyboardType="email-address" lines={1} />
      <CustomTextField label="Password" controller={password} isPassword />
      <CustomMainButton
        label="Login"
        onTap={() => controller.login(email.text.trim(), password.text.trim())}
      />
      <View style={styles.links}>
        <Pressable accessibilityRole="link" onPress={() => go('RegisterScreen')}>
          <Text style={authStyles.link}>Register</Text>
        </Pressable>
        <Pressable accessibilityRole="link" onPress={() => go('ForgotPassword')}>
          <Text style={authStyles.link}>Forgot Password?</Text>
        </Pressable>
      </View>
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  links: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginTop: 8,
  },
});

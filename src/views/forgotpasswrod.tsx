import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthController } from '../controllers/authcontroller';
import { useController } from '../controllers/controller';
import { goBack } from '../services/functions';
import { Icon } from '../services/icons';
import { TextController } from '../services/textcontroller';
import { appColors, fonts } from '../services/theme';
import { CustomLoader } from '../widgets/customeloader';
import { CustomMainButton } from '../widgets/custommainbutton';
import { CustomTextField } from '../widgets/customtextfield';

/** Asks the server to e-mail a password reset link. */
export function ForgotPassword() {
  const route = useRoute();
  const controller = useController(AuthController, () => new AuthController(), { tag: route.key });
  const [email] = useState(() => new TextController());
  useEffect(() => () => email.dispose(), [email]);
  const colors = appColors();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.pageBackground }]}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={goBack}
          style={styles.back}
        >
          <Icon name="arrow-back" size={24} color="#000000" />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          Forgot password
        </Text>
      </View>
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
      {controller.loading ? <CustomLoader /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 2px rgba(0,0,0,0.2)',
    zIndex: 1,
  },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontFamily: fonts.semibold, fontWeight: '600', color: '#000000' },
  column: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  text: { fontSize: 18, fontFamily: fonts.regular, textAlign: 'center', marginBottom: 12 },
});

/*
 * Collects name, email, password and phone number, and hands them to AuthController.register once
 * the form validates. The three texts live in text controllers and the phone number in React
 * state, while a FormKey links the submit button to the fields. The controller's loading flag
 * drives the busy state of the surrounding frame.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AuthController } from '../controllers/authcontroller';
import { useController } from '../controllers/controller';
import { emailValidiator, goBack, nameValidiator, phoneValidiator } from '../services/functions';
import { useTextController } from '../services/screen/textcontroller';
import { appColors } from '../services/screen/theme';
import { AuthFrame, authStyles } from '../widgets/authframe';
import { CustomMainButton } from '../widgets/custommainbutton';
import { CustomTextField } from '../widgets/customtextfield';
import { Form, FormKey } from '../widgets/form';
import { initialPhoneNumber, PhoneInput, type PhoneNumberValue } from '../widgets/phoneinput';

/** Registration; a created account returns to the sign-in screen, still signed out. */
export function RegisterScreen() {
  const route = useRoute();
  const controller = useController(AuthController, () => new AuthController(), { tag: route.key });
  const name = useTextController();
  const email = useTextController();
  const password = useTextController();
  // Holds the whole phone value that PhoneInput reads and replaces; only its phoneNumber field is
  // sent on submit.
  const [phoneNumber, setPhoneNumber] = useState<PhoneNumberValue>(initialPhoneNumber);
  // The initializer runs once, so the same key lasts as long as the screen. A fresh key on each
  // render would part submit from the key whose fields it has to validate.
  const [formKey] = useState(() => new FormKey());
  const fg = appColors().fg;

  // The result of register is returned, not dropped, so the button receives it; a failed
  // validation returns undefined and sends nothing.
  const submit = () => {
    if (!formKey.validate()) return undefined;
    // Arguments are positional and the first three are plain strings, so swapping them would still
    // compile. They are trimmed here just as the name and email validators trim, so the text
    // checked is the text sent: " Ann " is both checked and sent as "Ann".
    return controller.register(
      name.text.trim(),
      email.text.trim(),
      password.text.trim(),
      phoneNumber.phoneNumber,
    );
  };

  // The button sits outside the Form and reaches it through formKey alone. The sentences before
  // the links are string expressions because JSX drops trailing spaces at a line end, which would
  // glue them to the link text.
  return (
    <AuthFrame
      title="Create an account"
      subtitle="Register to Kivamo to enjoy all features offered by us."
      busy={controller.loading}
    >
      <Form formKey={formKey}>
        <CustomTextField
          label="Name"
          controller={name}
          lines={1}
          validator={(t) => nameValidiator(t.trim())}
        />
        <CustomTextField
          label="Email"
          controller={email}
          lines={1}
          keyboardType="email-address"
          validator={(t) => emailValidiator(t.trim())}
        />
        <CustomTextField label="Password" controller={password} isPassword />
        <PhoneInput value={phoneNumber} onChanged={setPhoneNumber} validator={phoneValidiator} />
      </Form>
      <CustomMainButton label="Register" onTap={submit} />
      <View style={authStyles.centredRow}>
        <Text style={[authStyles.small, { color: fg }]}>
          {"By registering you agree to Kivamo's "}
        </Text>
        <Pressable accessibilityRole="link">
          <Text style={authStyles.link}>Terms of Service</Text>
        </Pressable>
      </View>
      <View style={authStyles.centredRow}>
        <Text style={[authStyles.small, { color: fg }]}>{'Already have an account? '}</Text>
        <Pressable accessibilityRole="link" onPress={goBack}>
          <Text style={authStyles.link}>Login</Text>
        </Pressable>
      </View>
    </AuthFrame>
  );
}

/*
 * Shows a QR image and a list of recovery codes from one controller, with a copy button beside
 * each code. The page can be drawn before either has arrived: a missing image is left out and
 * missing codes count as an empty list. A tap goes from the row's guard through `copy` to the
 * clipboard, and only then to the message.
 */
import * as Clipboard from 'expo-clipboard';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useController } from '../../controllers/controller';
import { TwoFactorAuthController } from '../../controllers/userdashboarad/twofactorauthcontroller';
import { Icon } from '../../services/screen/icons';
import { showSnack } from '../../services/screen/overlay';
import { useTapGuard } from '../../services/screen/tapguard';
import { fg, textStyles } from '../../services/screen/theme';
import { RecordList, type RowRenderer } from '../../widgets/recordlist';
import { Screen } from '../../widgets/screenframe';
import { SvgMarkup } from '../../widgets/svgmarkup';

/** Puts exactly `code` on the clipboard and says so once the clipboard has taken it. */
async function copy(code: string): Promise<void> {
  // Awaiting inside the `try` brings a rejected clipboard call to the `catch`, so the tap handler
  // gets a promise that resolves either way. A result of false shows no message.
  try {
    if (await Clipboard.setStringAsync(code)) showSnack('Success', 'Copied successfully');
  } catch (e) {
    // Anything can be thrown in JavaScript, so the message is read only from a real Error and
    // other values are logged as they are.
    console.warn('Copy failed:', e instanceof Error ? e.message : e);
  }
}

// The same code may stand twice in the list.
const codeKey = (code: string, index: number) => `${index}:${code}`;
/**
 * Kept at module level so that the list gets the same renderer at every render.
 */
const renderCode: RowRenderer<string> = ({ item }) => <CodeRow code={item} />;

/** The two-factor set-up: the QR code for an authenticator and the recovery codes. */
export function TwoFactorAuth() {
  const c = useController(TwoFactorAuthController, () => new TwoFactorAuthController());
  // React Native flattens nested style arrays, so this one can be used alone or inside another
  // with `wide` added.
  const heading = [textStyles.headlineSmall, { color: fg() }];
  return (
    <Screen safe busy={c.loading}>
      <View style={styles.column}>
        <Text style={heading} accessibilityRole="header">
          Qr code
        </Text>
        {c.qrCode ? <SvgMarkup xml={c.qrCode.svg} size={200} label="Qr code" /> : null}
        <Text style={[heading, styles.wide]} accessibilityRole="header">
          Recovery codes
        </Text>
        <View style={styles.list}>
          <RecordList rows={c.recoveryCodes ?? []} keyOf={codeKey} renderItem={renderCode} />
        </View>
      </View>
    </Screen>
  );
}

/**
 * A component of its own because useTapGuard is a hook: each row needs its own guard, and hooks
 * may not be called in a plain render callback.
 */
function CodeRow({ code }: { code: string }) {
  const tap = useTapGuard(() => copy(code));
  return (
    <View style={styles.row}>
      <Text style={[textStyles.headlineSmall, styles.code, { color: fg() }]}>{code}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Copy ${code}`}
        onPress={tap}
        style={styles.copy}
      >
        <Icon name="copy-outline" size={22} color={fg()} />
      </Pressable>
    </View>
  );
}

/**
 * `stretch` lets the list take the full width although the column centres its children. The copy
 * button measures 44 around an icon of 22, which leaves 11 to tap on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, alignItems: 'center', paddingTop: 24, gap: 12 },
  wide: { marginTop: 24 },
  list: { flex: 1, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  code: { textAlign: 'center' },
  copy: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});

import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Glyph } from '../services/screen/icons';
import { useTapGuard } from '../services/screen/tapguard';
import type { TextController } from '../services/screen/textcontroller';
import { palette } from '../services/screen/theme';
import { CustomTextField } from './customtextfield';
import { KeyboardLift } from './keyboard';

export type ComposerProps = {
  controller: TextController;
  /** The field's width for the screen's width. */
  fieldWidth: (screenWidth: number) => number;
  /** The send button's background. */
  sendColor: string;
  /** A send that returns a promise ignores further taps until it settles. */
  onSend: () => unknown;
  /** Room between the field and the button. */
  gap?: number;
  /** Room above and below the row. */
  paddingVertical?: number;
};

/**
 * The "Message" field and the round send button, centred in one row under a thread. At the foot of
 * a page (the chat) the row rides on top of the keyboard; in a page's `KeyboardScroll` (the order
 * pages) the scroll brings it above the keyboard.
 */
export function Composer({
  controller,
  fieldWidth,
  sendColor,
  onSend,
  gap = 8,
  paddingVertical = 0,
}: ComposerProps) {
  const { width } = useWindowDimensions();
  const send = useTapGuard(onSend);
  return (
    <KeyboardLift>
      <View style={[styles.row, { gap, paddingVertical }]}>
        <CustomTextField label="Message" controller={controller} width={fieldWidth(width)} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          onPress={send}
          style={[styles.send, { backgroundColor: sendColor }]}
        >
          <Glyph code={60378} size={20} color={palette.white} />
        </Pressable>
      </View>
    </KeyboardLift>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  send: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});

/**
 * Fields and the keyboard on the phones. `KeyboardScroll` is the scrolling column of a page with
 * fields: it scrolls the focused field above the keyboard, and a tap on a button acts while the
 * keyboard is open. `KeyboardLift` rides a composer at the foot of a page on top of the keyboard;
 * inside a `KeyboardScroll` the scroll already brings it into view, so it stays put there.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { View, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';
import { KeyboardAvoidingView, KeyboardAwareScrollView } from 'react-native-keyboard-controller';

/** Room kept between the focused field and the keyboard. */
const FIELD_ROOM = 24;

const InKeyboardScroll = createContext(false);

export function KeyboardScroll({ children, ...props }: ScrollViewProps) {
  return (
    <InKeyboardScroll.Provider value>
      <KeyboardAwareScrollView
        keyboardShouldPersistTaps="handled"
        bottomOffset={FIELD_ROOM}
        {...props}
      >
        {children}
      </KeyboardAwareScrollView>
    </InKeyboardScroll.Provider>
  );
}

export function KeyboardLift({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const inScroll = useContext(InKeyboardScroll);
  if (inScroll) return <View style={style}>{children}</View>;
  // Padding below the row by as much of it as the keyboard would cover: the page above shrinks.
  return (
    <KeyboardAvoidingView behavior="padding" automaticOffset style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}

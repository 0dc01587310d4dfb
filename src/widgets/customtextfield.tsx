/*
 * Renders a box with a label above a text input whose text lives in the caller's controller, not
 * in the component. Each edit runs through one handler that filters the text, stores it in the
 * controller and then tells `onChanged`, while `useText` supplies the text to draw. An error from
 * `useFieldError` marks the box's lower edge and adds a line under it.
 */
import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { blueColor, greyBox } from '../services/consts';
import { TextController, useText } from '../services/textcontroller';
import { palette, weight } from '../services/theme';
import { useFieldError } from './form';

export type CustomTextFieldProps = {
  label: string;
  controller: TextController;
  /**
   * Only 1 makes a plain field single-line; left out, it is multiline without a minimum height.
   * Each line counts 20 towards that height, so 4 gives 80. A password field ignores it.
   */
  lines?: number;
  validator?: (text: string) => string | null | undefined;
  isPassword?: boolean;
  width?: number;
  digitsOnly?: boolean;
  keyboardType?: KeyboardTypeOptions;
  readOnly?: boolean;
  onChanged?: (text: string) => void;
};

const web = Platform.OS === 'web';

/** Hides the browser's own focus ring, a rectangle drawn inside a rounded field. */
export const noOutline = { outlineStyle: 'none', outlineWidth: 0 } as object;

/** A rounded field's focus style in the web build: its box's border turns brand blue. */
export function useFocusBorder() {
  // Both web styles have a border 1 wide, the blurred one in the box's own grey, so focus changes
  // a colour and does not shift the layout.
  const [focused, setFocused] = useState(false);
  return {
    style: web ? (focused ? styles.webFocused : styles.webBlurred) : null,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
}

/** The labelled input of every form. */
export function CustomTextField({
  label,
  controller,
  lines,
  validator,
  isPassword = false,
  width,
  digitsOnly = false,
  keyboardType,
  readOnly = false,
  onChanged,
}: CustomTextFieldProps) {
  const text = useText(controller);
  // The check reads `controller.text` when it runs, not the `text` of this render, so it sees an
  // edit that has not been drawn yet.
  const error = useFieldError(validator ? () => validator(controller.text) : undefined);
  const focus = useFocusBorder();
  // Secure entry does not work on a multiline input, so a password is kept to one line whatever
  // `lines` says.
  const multiline = !isPassword && lines !== 1;
  const onChangeText = (next: string) => {
    // The number pad does not stop pasted text, so the filter runs on every change: '12a-3'
    // becomes '123'. Signs and decimal points go too.
    const value = digitsOnly ? next.replace(/[^0-9]/g, '') : next;
    // The controller is updated first, so an `onChanged` that reads it finds the same filtered
    // text it was passed.
    controller.setText(value);
    onChanged?.(value);
  };
  return (
    <View style={[styles.wrap, width !== undefined ? { width } : styles.full]}>
      <View style={[styles.box, focus.style, error ? styles.errorLine : null]}>
        <Text style={styles.label}>{label}</Text>
        <TextInput
          accessibilityLabel={label}
          value={text}
          onChangeText={onChangeText}
          secureTextEntry={isPassword}
          multiline={multiline}
          numberOfLines={isPassword ? 1 : lines}
          keyboardType={digitsOnly ? 'number-pad' : keyboardType}
          editable={!readOnly}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          autoCapitalize="none"
          style={[styles.input, !isPassword && lines ? { minHeight: lines * 20 } : null]}
        />
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginVertical: 6 },
  full: { alignSelf: 'stretch' },
  box: {
    backgroundColor: greyBox,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingTop: 6,
    paddingBottom: 4,
  },
  errorLine: { borderBottomWidth: 1, borderBottomColor: 'red' },
  label: { fontSize: 14, ...weight.regular, color: palette.black },
  input: {
    fontSize: 16,
    ...weight.regular,
    paddingVertical: 4,
    color: palette.black,
    ...noOutline,
  } as object,
  webBlurred: { borderWidth: 1, borderColor: greyBox },
  webFocused: { borderWidth: 1, borderColor: blueColor },
  error: { color: palette.error, fontSize: 12, marginTop: 4, marginLeft: 12 },
});

/*
 * Provides the labelled text input together with its focus border, its growth in the browser and
 * its error line. The text lives in the caller's `TextController`: typing goes through
 * `onChangeText` to the controller, and `useText` brings it back as the input's value. The
 * validator is handed to `useFieldError`, which runs it when the enclosing form is validated, not
 * on each keystroke.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { blueColor, greyBox } from '../services/consts';
import { TextController, useText } from '../services/screen/textcontroller';
import { palette, weight } from '../services/screen/theme';
import { useFieldError } from './form';

export type CustomTextFieldProps = {
  label: string;
  controller: TextController;
  /**
   * Left out, the field is multi-line and grows in the browser; 1 makes it single-line; a larger
   * number sets a minimum height of 20 per line, so 5 gives 100.
   */
  lines?: number;
  /**
   * Returns the message to show, or null or undefined when the text is valid. An empty string
   * hides the error line yet still fails the form, which tests for null.
   */
  validator?: (text: string) => string | null | undefined;
  isPassword?: boolean;
  width?: number;
  digitsOnly?: boolean;
  keyboardType?: KeyboardTypeOptions;
  readOnly?: boolean;
  /**
   * Gets the text after the digit filter, not what was typed.
   */
  onChanged?: (text: string) => void;
};

const web = Platform.OS === 'web';

/** Hides the browser's own focus ring, a rectangle drawn inside a rounded field. */
export const noOutline = { outlineStyle: 'none', outlineWidth: 0 } as object;

/** A rounded field's focus style in the web build: its box's border turns brand blue. */
export function useFocusBorder() {
  const [focused, setFocused] = useState(false);
  // The blurred style has a border as wide as the focused one, in the box's own grey, so focusing
  // changes a colour without moving the content by a pixel.
  return {
    style: web ? (focused ? styles.webFocused : styles.webBlurred) : null,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
}

/**
 * A field that grows with its text, in the browser: a text area keeps its first height there, so
 * a long slug or title would scroll out of sight inside it.
 */
function useGrowWithText(text: string, grows: boolean) {
  const ref = useRef<TextInput>(null);
  // A layout effect sets the height before the browser paints, so the field is not seen at its old
  // size first.
  useLayoutEffect(() => {
    const el = ref.current as unknown as HTMLTextAreaElement | null;
    // Elsewhere than on the web the ref is no DOM element, and a field with a fixed number of
    // lines, or a password, must keep its height.
    if (!web || !grows || !el?.style) return;
    // `scrollHeight` is never less than the element's present height, so without this reset the
    // field could grow but would not shrink after text is deleted.
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [text, grows]);
  return ref;
}

/** An error under a field, in the app's font. */
export function FieldError({ text }: { text: string }) {
  return <Text style={styles.error}>{text}</Text>;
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
  // The closure reads the controller when it is called, so validation judges the text of that
  // moment. Without a validator the field counts as valid.
  const error = useFieldError(validator ? () => validator(controller.text) : undefined);
  const focus = useFocusBorder();
  // Passwords stay on one line whatever `lines` says.
  const multiline = !isPassword && lines !== 1;
  const inputRef = useGrowWithText(text, multiline && lines === undefined);
  const onChangeText = (next: string) => {
    // Filtering here also covers pasted text, which a number pad does not stop: "12a-3" becomes
    // "123".
    const value = digitsOnly ? next.replace(/[^0-9]/g, '') : next;
    // The controller is written before `onChanged` is told, and both get the same value.
    controller.setText(value);
    onChanged?.(value);
  };
  return (
    <View style={[styles.wrap, width !== undefined ? { width } : styles.full]}>
      <View style={[styles.box, focus.style, error ? styles.errorLine : null]}>
        <Text style={styles.label}>{label}</Text>
        <TextInput
          ref={inputRef}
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
      {error ? <FieldError text={error} /> : null}
    </View>
  );
}

/**
 * `errorLine` comes after the focus style in the box's list and names only the bottom edge, so an
 * invalid field shows red below while its other edges keep the focus colour.
 */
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
  error: { color: palette.error, ...weight.regular, fontSize: 12, marginTop: 4, marginLeft: 12 },
});

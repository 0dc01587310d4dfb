import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { greyBox } from '../services/consts';
import { TextController, useText } from '../services/textcontroller';
import { fonts } from '../services/theme';
import { useFieldError } from './form';

export type CustomTextFieldProps = {
  label: string;
  controller: TextController;
  lines?: number;
  validator?: (text: string) => string | null | undefined;
  isPassword?: boolean;
  width?: number;
  digitsOnly?: boolean;
  keyboardType?: KeyboardTypeOptions;
  readOnly?: boolean;
  onChanged?: (text: string) => void;
};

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
  const error = useFieldError(validator ? () => validator(controller.text) : undefined);
  const multiline = !isPassword && lines !== 1;
  const onChangeText = (next: string) => {
    const value = digitsOnly ? next.replace(/[^0-9]/g, '') : next;
    controller.setText(value);
    onChanged?.(value);
  };
  return (
    <View style={[styles.wrap, width !== undefined ? { width } : styles.full]}>
      <View style={[styles.box, error ? styles.errorLine : null]}>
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
  label: { fontSize: 14, fontFamily: fonts.regular, color: '#000000' },
  input: {
    fontSize: 16,
    fontFamily: fonts.regular,
    paddingVertical: 4,
    color: '#000000',
    outlineWidth: 0,
  } as object,
  error: { color: '#B00020', fontSize: 12, marginTop: 4, marginLeft: 12 },
});

import { StyleSheet, View } from 'react-native';

import { MyText } from './MyText';
import { MyTextField, type MyTextFieldProps } from './MyTextField';

/** A MyTextField's settings, with its text starting hidden exactly for a password. */
export type TextFieldWidgetProps = Omit<MyTextFieldProps, 'obscureText'> & { label: string };

/** A MyTextField with a caption above it. */
export function TextFieldWidget({
  textController,
  label,
  hintText,
  isPassword,
  onChanged,
  onFocusChange,
}: TextFieldWidgetProps) {
  return (
    <View style={styles.column}>
      <MyText fontSize={15} fontWeight={600}>
        {label}
      </MyText>
      <View style={styles.gap} />
      <MyTextField
        textController={textController}
        hintText={hintText}
        isPassword={isPassword}
        obscureText={isPassword}
        onChanged={onChanged}
        onFocusChange={onFocusChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  gap: { height: 8 },
});

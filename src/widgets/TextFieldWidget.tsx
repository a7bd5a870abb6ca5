import { StyleSheet, View } from 'react-native';

import { MyText } from './MyText';
import { MyTextField } from './MyTextField';
import type { TextController } from './TextController';

export type TextFieldWidgetProps = {
  textController: TextController;
  label: string;
  hintText: string;
  isPassword: boolean;
  onChanged?: (text: string) => void;
};

/** A MyTextField with a caption above it. */
export function TextFieldWidget({
  textController,
  label,
  hintText,
  isPassword,
  onChanged,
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
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  gap: { height: 8 },
});

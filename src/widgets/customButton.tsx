/*
 * Wraps a pressable box around one line of text, taking the box from buttonStyle and the text's
 * colour and weight from its own props to MyText.
 */
import { Pressable, type ViewStyle } from 'react-native';

import { whiteColor } from '../constants/colors';
import { buttonStyle } from './buttonStyle';
import { MyText } from './MyText';

/** A raised navy button with a white label; `size` overrides its fixed size (e.g. `fullWidth()`). */
export function customButton(onPressed: () => void, text: string, size?: ViewStyle) {
  return <CustomButton onPressed={onPressed} text={text} size={size} />;
}

function CustomButton({
  onPressed,
  text,
  size,
}: {
  onPressed: () => void;
  text: string;
  size?: ViewStyle;
}) {
  // Later styles win, so a size of { width: 300 } gives 300 x 46; an undefined size changes
  // nothing.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPressed}
      style={[buttonStyle().container, size]}
    >
      <MyText fontColor={whiteColor} fontWeight={600}>
        {text}
      </MyText>
    </Pressable>
  );
}

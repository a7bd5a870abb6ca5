import { Pressable } from 'react-native';

import { whiteColor } from '../constants/colors';
import { buttonStyle } from './buttonStyle';
import { MyText } from './MyText';

/** A raised navy button with a white label. */
export function customButton(onPressed: () => void, text: string) {
  return <CustomButton onPressed={onPressed} text={text} />;
}

function CustomButton({ onPressed, text }: { onPressed: () => void; text: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPressed}
      style={buttonStyle().container}
    >
      <MyText fontColor={whiteColor} fontWeight={600}>
        {text}
      </MyText>
    </Pressable>
  );
}

import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/constants/colors';
import type { FontWeight } from '@/constants/typography';
import { Utils } from '@/Utils/Utils';
import { MyText } from '@/widgets/MyText';

export type LinkLineProps = {
  text: string;
  link: string;
  linkWeight: FontWeight;
  onPressed: () => void;
};

/** A centred line: a question, a space, then a green link that answers it. */
export function LinkLine({ text, link, linkWeight, onPressed }: LinkLineProps) {
  return (
    <View style={styles.line}>
      <MyText>{text}</MyText>
      {Utils.horizontalSpacer(4)}
      <Pressable accessibilityRole="link" onPress={onPressed} hitSlop={8}>
        <MyText fontColor={palette.green} fontWeight={linkWeight}>
          {link}
        </MyText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
});

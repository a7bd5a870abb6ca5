import { StyleSheet, View } from 'react-native';

import { palette } from '@/constants/colors';
import { AssetImage } from '@/platform/images/AssetImage';
import { MyText } from '@/widgets/MyText';

export type ZorvaWordMarkProps = {
  /** Colour of "ZORVA"; "VPN" is always sky blue. */
  textColor: string;
  logoSize?: number;
  fontSize?: number;
};

/** The logo followed by the two-part word mark "ZORVA" "VPN". */
export function ZorvaWordMark({ textColor, logoSize = 40, fontSize = 20 }: ZorvaWordMarkProps) {
  return (
    // The logo and the two words are read as one picture of the name.
    <View style={styles.row} accessible accessibilityRole="image" accessibilityLabel="ZORVA VPN">
      <AssetImage
        source={require('../../../../assets/images/zorva-logo.png')}
        width={logoSize}
        height={logoSize}
      />
      <MyText fontColor={textColor} fontSize={fontSize} fontWeight={700}>
        ZORVA
      </MyText>
      <MyText fontColor={palette.skyBlue} fontSize={fontSize} fontWeight={700}>
        VPN
      </MyText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});

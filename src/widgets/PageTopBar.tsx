import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../constants/colors';
import { topBar } from '../constants/theme';
import { BackButton } from './BackButton';
import { MyText } from './MyText';

export type PageTopBarProps = {
  title: string;
  /** Absent: no back control. */
  onBack?: () => void;
};

/** The translucent bar of the settings and language pages: centred title, round back control. */
export function PageTopBar({ title, onBack }: PageTopBarProps) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.row}>
        <View style={styles.title}>
          <MyText
            fontColor={palette.nearBlack}
            fontSize={20}
            fontWeight={600}
            textAlignment="center"
          >
            {title}
          </MyText>
        </View>
        {onBack && <BackButton onPressed={onBack} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.creamHalf },
  row: { height: topBar.height, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  // Beside the back control, yet centred on the whole bar.
  title: { position: 'absolute', top: 0, bottom: 0, left: 72, right: 72, justifyContent: 'center' },
});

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
        <MyText
          fontColor={palette.nearBlack}
          fontSize={20}
          fontWeight={600}
          textAlignment="center"
          keepPhrases
        >
          {title}
        </MyText>
        {onBack && (
          <View style={styles.back}>
            <BackButton onPressed={onBack} />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.creamHalf },
  // The title keeps clear of the back control on both sides, so it stays centred on the bar,
  // and a long or large title wraps and makes the bar taller.
  row: {
    minHeight: topBar.height,
    justifyContent: 'center',
    paddingHorizontal: 72,
    paddingVertical: 8,
  },
  back: { position: 'absolute', top: 0, bottom: 0, left: 16, justifyContent: 'center' },
});

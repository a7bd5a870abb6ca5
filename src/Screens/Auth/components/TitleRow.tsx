import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyText } from '@/widgets/MyText';

/** A screen title in size 40, with an optional control at its right end. */
export function TitleRow({ title, control }: { title: string; control?: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.title}>
        <MyText fontSize={40} fontWeight={600}>
          {title}
        </MyText>
      </View>
      {control}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1 },
});

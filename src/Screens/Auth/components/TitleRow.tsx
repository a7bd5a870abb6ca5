import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { MyText } from '@/widgets/MyText';
import { fittedTitleSize, titleLines, unbreakablePieces } from './titleFit';

const titleSize = 40;
const gapBeforeControl = 12;

/**
 * A screen title in size 40, with an optional control at its right end. On a row too narrow
 * for its widest word (or Japanese phrase) the title is drawn smaller, so that it never runs
 * into the control; Japanese lines break between phrases.
 */
export function TitleRow({ title, control }: { title: string; control?: ReactNode }) {
  const shown = titleLines(title);
  const [room, setRoom] = useState<number>();
  const [widest, setWidest] = useState<number>();
  const width = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;
  return (
    <View style={styles.row}>
      <View style={styles.title} onLayout={(event) => setRoom(width(event))}>
        <MyText fontSize={fittedTitleSize(titleSize, room, widest)} fontWeight={600} keepPhrases>
          {shown}
        </MyText>
        {/* Every piece that cannot wrap on a line of its own, to find the widest. */}
        <View
          style={styles.measure}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <View style={styles.pieces} onLayout={(event) => setWidest(width(event))}>
            <MyText fontSize={titleSize} fontWeight={600}>
              {unbreakablePieces(shown).join('\n')}
            </MyText>
          </View>
        </View>
      </View>
      {control}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', columnGap: gapBeforeControl },
  title: { flex: 1 },
  // No height and clipped: the pieces take their own width without widening the page.
  measure: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: 0,
    overflow: 'hidden',
    flexDirection: 'row',
    opacity: 0,
  },
  pieces: { flexShrink: 0 },
});

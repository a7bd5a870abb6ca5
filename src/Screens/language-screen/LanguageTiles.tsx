import { Pressable, StyleSheet } from 'react-native';

import { palette } from '../../constants/colors';
import { checkedState } from '../../lib/checkedState';
import { MyText } from '../../widgets/MyText';

export type LanguageTilesProps = {
  onTap: () => void;
  displayName: string;
  flag: string;
  isSelected: boolean;
};

/** One row of the language list: a rounded box with the flag and the language's own name. */
export function LanguageTiles({ onTap, displayName, flag, isSelected }: LanguageTilesProps) {
  const textColor = isSelected ? palette.nearBlack : palette.cream;
  return (
    <Pressable
      // One choice of several: a screen reader says which one is checked.
      accessible
      accessibilityRole="radio"
      accessibilityLabel={displayName}
      {...checkedState(isSelected)}
      onPress={onTap}
      style={[styles.box, isSelected ? styles.selected : styles.other]}
    >
      <MyText fontColor={textColor} fontSize={isSelected ? 28 : 22}>
        {flag}
      </MyText>
      <MyText
        fontColor={textColor}
        fontSize={isSelected ? 18 : 16}
        fontWeight={isSelected ? 600 : 400}
      >
        {displayName}
      </MyText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 18,
    borderRadius: 12,
  },
  // Heights are minimums, so a large system font size grows the row instead of spilling out.
  selected: { minHeight: 64, paddingVertical: 4, backgroundColor: palette.cream },
  other: { minHeight: 52, paddingVertical: 4, backgroundColor: 'rgba(158, 158, 158, 0.3)' },
});

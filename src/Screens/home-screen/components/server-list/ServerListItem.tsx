import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { palette } from '@/constants/colors';
import { AppLocalizations } from '@/l10n/app_localizations/AppLocalizations';
import { checkedState } from '@/lib/checkedState';
import { MyText } from '@/widgets/MyText';
import { FlagImage } from '../FlagImage';
import { MaterialIcon } from '../MaterialIcon';

/** The gap below each row. */
export const rowGap = 10;

/** A row's fixed height: one line of its name at the system's font size, and its padding. */
export const serverRowHeight = (fontScale: number) => Math.max(56, Math.ceil(24 * fontScale) + 20);

export type ServerListItemProps = {
  flagUrl: string | undefined;
  serverName: string;
  isLocked: boolean;
  isSelected: boolean;
  onTap: () => void;
};

/** One server of the list: flag, name, and a lock or wifi mark; the chosen one in navy. */
export function ServerListItem({
  flagUrl,
  serverName,
  isLocked,
  isSelected,
  onTap,
}: ServerListItemProps) {
  const textColor = isSelected ? palette.cream : palette.nearBlack;
  const markColor = isSelected ? palette.green : palette.iconBlack;
  const { fontScale } = useWindowDimensions();
  const t = AppLocalizations.of();
  return (
    <Pressable
      onPress={onTap}
      // One control, a radio: screen readers say which one of the list is chosen, and the
      // name says what the flag and the lock show.
      accessible
      accessibilityRole="radio"
      accessibilityLabel={isLocked ? `${serverName}, ${t.premium_only}` : serverName}
      {...checkedState(isSelected)}
      style={[
        styles.row,
        {
          height: serverRowHeight(fontScale),
          backgroundColor: isSelected ? palette.navy : palette.lightGrey,
        },
      ]}
    >
      <FlagImage uri={flagUrl} size={32} />
      <View style={styles.name}>
        <MyText fontColor={textColor} fontSize={16} fontWeight={500} maxLines={1}>
          {serverName}
        </MyText>
      </View>
      <MaterialIcon name={isLocked ? 'lock' : 'wifi'} color={markColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    borderRadius: 14,
    marginBottom: rowGap,
  },
  name: { flex: 1 },
});

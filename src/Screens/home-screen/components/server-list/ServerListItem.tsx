import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/constants/colors';
import { MyText } from '@/widgets/MyText';
import { FlagImage } from '../FlagImage';
import { MaterialIcon } from '../MaterialIcon';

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
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={isLocked ? `${serverName}, premium only` : serverName}
      accessibilityState={{ selected: isSelected }}
      style={[styles.row, { backgroundColor: isSelected ? palette.navy : palette.lightGrey }]}
    >
      <FlagImage uri={flagUrl} label={serverName} size={32} />
      <View style={styles.name}>
        <MyText fontColor={textColor} fontSize={16} fontWeight={500}>
          {serverName}
        </MyText>
      </View>
      <MaterialIcon
        name={isLocked ? 'lock' : 'wifi'}
        color={markColor}
        accessibilityLabel={isLocked ? 'Locked' : 'Available'}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 14,
    marginBottom: 10,
  },
  name: { flex: 1 },
});

/*
 * Draws a single settings row as one button, with an icon, a title, an optional second line and a
 * chevron. It keeps no state: the caller passes the texts and the action, and the icon is looked
 * up by its asset name.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../../constants/colors';
import { AssetImage } from '../../platform/images/AssetImage';
import { ArrowIcon } from '../../widgets/ArrowIcon';
import { MyText } from '../../widgets/MyText';
import { settingsIcons, type SettingsIconAsset } from './settingsIcons';

export type SettingsTilesProps = {
  onTap: () => void;
  /**
   * A key of settingsIcons, so a name without an icon does not compile.
   */
  iconAsset: SettingsIconAsset;
  title: string;
  /** A second line under the title: the setting's current value. */
  detail?: string;
};

/** One settings row: icon, title and a chevron in a grey box, tappable all over. */
export function SettingsTiles({ onTap, iconAsset, title, detail }: SettingsTilesProps) {
  // Title and detail are read out as one label, such as "Always-on VPN, Off"; without a detail the
  // title stands alone, with no comma.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={detail === undefined ? title : `${title}, ${detail}`}
      onPress={onTap}
      android_ripple={{ color: palette.creamHalf }}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <AssetImage source={settingsIcons[iconAsset]} width={32} height={32} />
      <View style={styles.title}>
        <MyText fontSize={15} fontWeight={600}>
          {title}
        </MyText>
        {detail !== undefined && <MyText fontSize={13}>{detail}</MyText>}
      </View>
      <ArrowIcon direction="forward" color={palette.cream} size={18} />
    </Pressable>
  );
}

/**
 * The hidden overflow keeps the Android ripple inside the rounded corners, and the title's flex
 * pushes the chevron to the far edge.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 56,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 14,
    backgroundColor: 'rgba(128, 128, 128, 0.3)',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.7 },
  title: { flex: 1 },
});

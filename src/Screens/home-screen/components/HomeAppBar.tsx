import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '@/constants/colors';
import { width } from '@/constants/sizes';
import { topBar } from '@/constants/theme';
import { AppLocalizations } from '@/l10n/app_localizations/AppLocalizations';
import { AssetImage } from '@/platform/images/AssetImage';
import { ZorvaWordMark } from './ZorvaWordMark';

export type HomeAppBarProps = {
  isPremiumUser: boolean;
  onUserTap: () => void;
};

/** The translucent top bar: the word mark, and the user button with a crown for premium. */
export function HomeAppBar({ isPremiumUser, onUserTap }: HomeAppBarProps) {
  const { top } = useSafeAreaInsets();
  const t = AppLocalizations.of();
  return (
    <View style={[styles.bar, { paddingTop: top, height: topBar.height + top }]}>
      <View style={[styles.brand, { width: width() / 3 }]}>
        <ZorvaWordMark textColor={palette.cream} />
      </View>
      <Pressable
        onPress={onUserTap}
        // One control: its name says what the picture and the crown show.
        accessible
        accessibilityRole="button"
        accessibilityLabel={
          isPremiumUser ? `${t.a11y_settings}, ${t.premium_account}` : t.a11y_settings
        }
        style={styles.user}
      >
        <AssetImage
          source={require('../../../../assets/svgs/user-image.svg')}
          width={40}
          height={40}
        />
        {isPremiumUser && (
          <View style={styles.crown}>
            <AssetImage
              source={require('../../../../assets/images/crown.png')}
              width={18}
              height={18}
            />
          </View>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    backgroundColor: 'rgba(27, 25, 51, 0.55)',
  },
  brand: { flexShrink: 1 },
  user: { width: 40, height: 40, borderRadius: 20 },
  crown: { position: 'absolute', right: -6, bottom: -6 },
});

import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppState, useMainViewModel, useUserVModel } from '@/state/AppStateContext';
import { palette } from '../../constants/colors';
import { useListenable } from '../../lib/useListenable';
import { MyText } from '../../widgets/MyText';
import { PageTopBar } from '../../widgets/PageTopBar';
import type { ScreenProps } from '../../Utils/screens';
import { AlwaysOnRow } from './AlwaysOnRow';
import { ProfileBlock } from './ProfileBlock';
import { settingsGroups } from './settingsGroups';
import { SettingsTiles } from './SettingsTiles';

export type SettingsScreenProps = {
  navigation: Pick<ScreenProps<'SettingsScreen'>['navigation'], 'goBack'>;
};

/** The account block and the list of settings and links; its texts stay English. */
export function SettingsScreen({ navigation }: SettingsScreenProps) {
  // The Log Out row comes and goes with the signed-in state.
  const userVModel = useListenable(useUserVModel());
  const mainViewModel = useMainViewModel();
  const { settingsLinks } = useAppState();
  return (
    <View style={styles.page}>
      <PageTopBar title="Settings" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <ProfileBlock userVModel={userVModel} mainViewModel={mainViewModel} />
        <AlwaysOnRow model={mainViewModel.alwaysOn} />
        {settingsGroups({ ...settingsLinks, userVModel }).map(({ heading, tiles }) => (
          <View key={heading} style={styles.group}>
            <MyText fontSize={18} fontWeight={700}>
              {heading}
            </MyText>
            {tiles.map((tile) => (
              <SettingsTiles key={tile.title} {...tile} />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.purpleTint },
  content: { padding: 20, gap: 28 },
  group: { gap: 12 },
});

import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLocalizations } from '../../l10n/app_localizations/AppLocalizations';
import type { AppLocalizationsTexts } from '../../l10n/app_localizations/AppLocalizationsTexts';
import { useListenable } from '../../lib/useListenable';
import type { AlwaysOn } from '../../platform/vpn/AlwaysOnSetting';
import type { AlwaysOnModel } from '../../ViewModel/AlwaysOnModel';
import { MyText } from '../../widgets/MyText';
import { SettingsTiles } from './SettingsTiles';

/** What the row says of the setting; nothing where the phone does not tell. */
function alwaysOnDetail(texts: AppLocalizationsTexts, value: AlwaysOn | null): string | undefined {
  if (value === null) return undefined;
  if (!value.alwaysOn) return texts.always_on_off;
  return value.lockdown ? texts.always_on_lockdown : texts.always_on_on;
}

/** The phone's always-on VPN setting and the way to it; only where the phone has one. */
export function AlwaysOnRow({ model }: { model: AlwaysOnModel }) {
  useListenable(model);
  const texts = AppLocalizations.of();
  // Read again at each opening: the user may have changed it in the system's settings.
  useEffect(() => model.follow(), [model]);
  if (!model.available) return null;
  return (
    <View style={styles.group}>
      <MyText fontSize={18} fontWeight={700}>
        VPN
      </MyText>
      <SettingsTiles
        title={texts.always_on_vpn}
        detail={alwaysOnDetail(texts, model.value)}
        iconAsset="assets/svgs/always-on.svg"
        onTap={() => model.openSettings()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 12 },
});

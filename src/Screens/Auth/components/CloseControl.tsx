import { screen } from '@/Utils/screens';
import { Utils } from '@/Utils/Utils';
import { MyContainer } from '@/widgets/MyContainer';
import { CloseIcon } from './CloseIcon';
import { AppLocalizations } from '@/l10n/app_localizations/AppLocalizations';

/** The part of a screen's navigation a close or back control uses. */
export type BackNavigation = { goBack(): void; canGoBack(): boolean };

/**
 * Back to the settings screen that opened this one; from anywhere else, the home screen on top.
 */
export function CloseControl({
  openedFromSettings,
  navigation,
}: {
  openedFromSettings: boolean;
  navigation: BackNavigation;
}) {
  const t = AppLocalizations.of();
  const close = () => {
    if (openedFromSettings && navigation.canGoBack()) navigation.goBack();
    else void Utils.navigate(screen('HomeScreen'));
  };
  return <MyContainer icon={<CloseIcon />} onPressed={close} accessibilityLabel={t.a11y_close} />;
}

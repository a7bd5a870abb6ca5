import { screen } from '@/Utils/screens';
import { Utils } from '@/Utils/Utils';
import { MyContainer } from '@/widgets/MyContainer';
import { CloseIcon } from './CloseIcon';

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
  const close = () => {
    if (openedFromSettings && navigation.canGoBack()) navigation.goBack();
    else void Utils.navigate(screen('HomeScreen'));
  };
  return <MyContainer icon={<CloseIcon />} onPressed={close} accessibilityLabel="Close" />;
}

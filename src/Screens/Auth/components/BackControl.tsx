import { BackButton } from '@/widgets/BackButton';
import type { BackNavigation } from './CloseControl';

/** Goes back to the previous screen, if there is one. */
export function BackControl({ navigation }: { navigation: BackNavigation }) {
  return (
    <BackButton
      onPressed={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
    />
  );
}

import { palette } from '../../../constants/colors';
import { ArrowIcon } from '../../../widgets/ArrowIcon';
import { MyContainer } from '../../../widgets/MyContainer';
import type { BackNavigation } from './CloseControl';

/** Goes back to the previous screen. */
export function BackControl({ navigation }: { navigation: BackNavigation }) {
  return (
    <MyContainer
      icon={<ArrowIcon direction="back" color={palette.iconBlack} size={25} />}
      onPressed={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
      accessibilityLabel="Back"
    />
  );
}

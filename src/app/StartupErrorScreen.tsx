import { palette } from '../constants/colors';
import { Utils } from '../Utils/Utils';
import { CentredPage } from '../widgets/CentredPage';
import { MyText } from '../widgets/MyText';

/** Shown instead of the app when a deployment setting is wrong, so the build is fixed. */
export function StartupErrorScreen({ message }: { message: string }) {
  return (
    <CentredPage accessibilityRole="alert">
      <MyText fontSize={20} fontWeight={600} textAlignment="center">
        Zorva VPN cannot start
      </MyText>
      {Utils.verticalSpacer(16)}
      <MyText fontColor={palette.coral} textAlignment="center">
        {message}
      </MyText>
    </CentredPage>
  );
}

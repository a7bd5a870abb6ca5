import type { ScreenName } from '../../Utils/screens';
import { Utils } from '../../Utils/Utils';
import { CentredPage } from '../../widgets/CentredPage';
import { MyText } from '../../widgets/MyText';
import { SubmitButton } from '../../widgets/SubmitButton';

/** Stands in for a screen that is not built yet: its name and one localized button. */
export function placeholderScreen(name: ScreenName) {
  function Placeholder() {
    return (
      <CentredPage>
        <MyText fontSize={24} fontWeight={600} textAlignment="center">
          {name}
        </MyText>
        {Utils.verticalSpacer(24)}
        <SubmitButton onPressed={() => {}} buttonWidth={240} />
      </CentredPage>
    );
  }
  Placeholder.displayName = `${name}Placeholder`;
  return Placeholder;
}

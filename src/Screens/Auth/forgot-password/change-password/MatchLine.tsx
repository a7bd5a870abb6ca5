import { palette } from '@/constants/colors';
import { useListenable } from '@/lib/useListenable';
import { Utils } from '@/Utils/Utils';
import { MyText } from '@/widgets/MyText';
import { ShowHide } from '../../components/ShowHide';
import type { ChangePasswordVieModel } from './ChangePasswordVieModel';

/** Whether the confirmation matches, shown while the confirmation field has focus. */
export function MatchLine({ form }: { form: ChangePasswordVieModel }) {
  const { showConfirmCheck, isSame } = useListenable(form);
  return (
    <ShowHide visible={showConfirmCheck}>
      {Utils.verticalSpacer(12)}
      <MyText fontColor={isSame ? palette.green : palette.coral}>
        {isSame ? 'Both password is same' : 'Both password must be same'}
      </MyText>
    </ShowHide>
  );
}

import { useState } from 'react';

import { useAuthViewModel } from '@/state/AppStateContext';
import { AppLocalizations } from '@/l10n/app_localizations/AppLocalizations';
import type { ChangePassFields } from '@/Repositories/AuthRepository';
import { Utils } from '@/Utils/Utils';
import { TextFieldWidget } from '@/widgets/TextFieldWidget';
import type { ScreenProps } from '@/Utils/screens';
import { AuthPage } from '../../components/AuthPage';
import { AuthSubmitButton } from '../../components/AuthSubmitButton';
import { LinkLine } from '../../components/LinkLine';
import { NewPasswordField } from '../../components/NewPasswordField';
import { PasswordRulesPanel } from '../../components/PasswordRulesPanel';
import { TitleWithClose } from '../../components/TitleWithClose';
import { useForgetOnLeave } from '../../components/useForgetOnLeave';
import { useOwnedModel } from '../../components/useOwnedModel';
import { ChangePasswordVieModel } from './ChangePasswordVieModel';
import { MatchLine } from './MatchLine';

export type ChangePasswordProps = ScreenProps<'ChangePassword'>;

/**
 * Sets a new password, proven by the current one (from the settings screen) or by the
 * one-time code that ended a recovery.
 */
export function ChangePassword({ navigation, route }: ChangePasswordProps) {
  const { email, openedFromSettings, otp } = route.params;
  const t = AppLocalizations.of();
  const authViewModel = useAuthViewModel();
  const form = useOwnedModel(() => new ChangePasswordVieModel());
  useForgetOnLeave(navigation, () => form.forgetPasswords());
  const [codeRefused, setCodeRefused] = useState(false);

  const changePassword = () => {
    const password = form.passwordController.text;
    const confirmation = form.confirmPasswordController.text;
    if (password === '' || confirmation === '' || password.trim() !== confirmation.trim()) {
      Utils.snackBarDefaultMessage(navigation, 'Password does not match');
      return;
    }
    const fields: ChangePassFields = openedFromSettings
      ? { email, password, current_password: form.currentPasswordController.text }
      : { email, password, otp: otp ?? '' };
    void authViewModel.changePass(fields, navigation).then((refused) => {
      // A checked code may still be refused here (it expired since, or the backend could not
      // check it): offer the code screen again.
      if (refused && !openedFromSettings) setCodeRefused(true);
    });
  };

  return (
    <AuthPage>
      <TitleWithClose
        title={t.change_pass_title}
        openedFromSettings={openedFromSettings}
        navigation={navigation}
      />
      {openedFromSettings && (
        <>
          {Utils.verticalSpacer(32)}
          <TextFieldWidget
            textController={form.currentPasswordController}
            label="Current Password"
            hintText="Enter current password"
            isPassword
          />
        </>
      )}
      {Utils.verticalSpacer(openedFromSettings ? 20 : 32)}
      <NewPasswordField form={form} />
      {Utils.verticalSpacer(20)}
      <TextFieldWidget
        textController={form.confirmPasswordController}
        label={t.change_pass_label_confirm}
        hintText={t.change_pass_hint_confirm}
        isPassword
        onChanged={(text) => form.checkIfSame(text)}
        onFocusChange={(hasFocus) => form.confirmFocusChanged(hasFocus)}
      />
      <PasswordRulesPanel form={form} />
      <MatchLine form={form} />
      {Utils.verticalSpacer(32)}
      <AuthSubmitButton
        authViewModel={authViewModel}
        onPressed={changePassword}
        text={t.change_pass_title}
      />
      {codeRefused && (
        <>
          {Utils.verticalSpacer(20)}
          <LinkLine
            text="Code not accepted?"
            link="Enter the code again"
            linkWeight={600}
            onPressed={() => navigation.goBack()}
          />
        </>
      )}
    </AuthPage>
  );
}

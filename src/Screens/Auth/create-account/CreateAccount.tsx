import { useAuthViewModel } from '@/state/AppStateContext';
import { AppLocalizations } from '@/l10n/app_localizations/AppLocalizations';
import { screen, type ScreenProps } from '@/Utils/screens';
import { Utils } from '@/Utils/Utils';
import { TextFieldWidget } from '@/widgets/TextFieldWidget';
import { AuthPage } from '../components/AuthPage';
import { AuthSubmitButton } from '../components/AuthSubmitButton';
import { allFieldsFilled } from '../components/allFieldsFilled';
import { LinkLine } from '../components/LinkLine';
import { NewPasswordField } from '../components/NewPasswordField';
import { PasswordRulesPanel } from '../components/PasswordRulesPanel';
import { TitleWithClose } from '../components/TitleWithClose';
import { useOwnedModel } from '../components/useOwnedModel';
import { useForgetOnLeave } from '../components/useForgetOnLeave';
import { CreateAccountViewModel } from './CreateAccountViewModel';

export type CreateAccountProps = ScreenProps<'CreateAccount'>;

/** Creates an account, showing the password rules while the password is typed. */
export function CreateAccount({ navigation, route }: CreateAccountProps) {
  const t = AppLocalizations.of();
  const authViewModel = useAuthViewModel();
  const form = useOwnedModel(() => new CreateAccountViewModel());
  useForgetOnLeave(navigation, () => form.forgetPasswords());

  const signUp = () => {
    const name = form.nameController.text;
    const email = form.emailController.text;
    const password = form.passwordController.text;
    if (!allFieldsFilled(navigation, name, email, password)) return;
    void authViewModel.register({ name, email, password }, navigation);
  };

  return (
    <AuthPage>
      <TitleWithClose
        title={t.create_account}
        openedFromSettings={route.params.openedFromSettings}
        navigation={navigation}
      />
      {Utils.verticalSpacer(32)}
      <TextFieldWidget
        textController={form.nameController}
        label={t.name}
        hintText={t.enter_name}
        isPassword={false}
      />
      {Utils.verticalSpacer(20)}
      <TextFieldWidget
        textController={form.emailController}
        label={t.email}
        hintText={t.enter_email}
        isPassword={false}
      />
      {Utils.verticalSpacer(20)}
      <NewPasswordField form={form} />
      <PasswordRulesPanel form={form} />
      {Utils.verticalSpacer(32)}
      <AuthSubmitButton authViewModel={authViewModel} onPressed={signUp} text={t.sign_up} />
      {Utils.verticalSpacer(24)}
      <LinkLine
        text={t.already_have_account}
        link={t.login_now}
        linkWeight={700}
        onPressed={() => void Utils.navigate(screen('LoginScreen', { openedFromSettings: false }))}
      />
    </AuthPage>
  );
}

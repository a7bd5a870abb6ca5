import { useAuthViewModel } from '@/state/AppStateContext';
import { AppLocalizations } from '@/l10n/app_localizations/AppLocalizations';
import { useListenable } from '@/lib/useListenable';
import { Utils } from '@/Utils/Utils';
import { SubmitButton } from '@/widgets/SubmitButton';
import { TextFieldWidget } from '@/widgets/TextFieldWidget';
import { useTextController } from '@/widgets/useTextController';
import type { ScreenProps } from '@/Utils/screens';
import { AuthPage } from '../components/AuthPage';
import { BackControl } from '../components/BackControl';
import { FaintText } from '../components/FaintText';
import { TitleRow } from '../components/TitleRow';

export type ForgotPassScreenProps = ScreenProps<'ForgotPassScreen'>;

/** Asks the backend to mail a one-time code for the account's e-mail. */
export function ForgotPassScreen({ navigation }: ForgotPassScreenProps) {
  const t = AppLocalizations.of();
  const auth = useListenable(useAuthViewModel());
  const email = useTextController();

  const sendOtp = () => {
    // An empty address is sent too: the backend says what is wrong with it.
    void auth.forgetPass({ email: email.text.trim() }, navigation);
  };

  return (
    <AuthPage>
      <BackControl navigation={navigation} />
      {Utils.verticalSpacer(24)}
      <TitleRow title={t.forgot_title} />
      {Utils.verticalSpacer(8)}
      <FaintText>{t.forgot_subtitle}</FaintText>
      {Utils.verticalSpacer(32)}
      <TextFieldWidget
        textController={email}
        label="Email"
        hintText="Enter Your email"
        isPassword={false}
      />
      {Utils.verticalSpacer(32)}
      <SubmitButton onPressed={sendOtp} text="Send OTP" isLoading={auth.loading} />
    </AuthPage>
  );
}

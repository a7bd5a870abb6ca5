import { Pressable, StyleSheet, View } from 'react-native';

import { useAuthViewModel } from '@/state/AppStateContext';
import { AppLocalizations } from '@/l10n/app_localizations/AppLocalizations';
import { screen, type ScreenProps } from '@/Utils/screens';
import { Utils } from '@/Utils/Utils';
import { MyText } from '@/widgets/MyText';
import { TextFieldWidget } from '@/widgets/TextFieldWidget';
import { useTextController } from '@/widgets/useTextController';
import { AuthPage } from '../components/AuthPage';
import { AuthSubmitButton } from '../components/AuthSubmitButton';
import { FaintText } from '../components/FaintText';
import { allFieldsFilled } from '../components/allFieldsFilled';
import { LinkLine } from '../components/LinkLine';
import { TitleWithClose } from '../components/TitleWithClose';
import { useForgetOnLeave } from '../components/useForgetOnLeave';

export type LoginScreenProps = ScreenProps<'LoginScreen'>;

/** Signs in to an existing account. */
export function LoginScreen({ navigation, route }: LoginScreenProps) {
  const t = AppLocalizations.of();
  const authViewModel = useAuthViewModel();
  const email = useTextController();
  const password = useTextController();
  useForgetOnLeave(navigation, () => password.clear());

  const login = () => {
    if (!allFieldsFilled(navigation, email.text, password.text)) return;
    void authViewModel.login({ email: email.text, password: password.text }, navigation);
  };

  return (
    <AuthPage>
      <TitleWithClose
        title={t.welcome_back}
        openedFromSettings={route.params.openedFromSettings}
        navigation={navigation}
      />
      {Utils.verticalSpacer(8)}
      <FaintText>{t.login_to_continue}</FaintText>
      {Utils.verticalSpacer(32)}
      <TextFieldWidget
        textController={email}
        label={t.email}
        hintText={t.enter_email}
        isPassword={false}
      />
      {Utils.verticalSpacer(20)}
      <TextFieldWidget
        textController={password}
        label={t.password}
        hintText={t.enter_password}
        isPassword
      />
      {Utils.verticalSpacer(12)}
      <View style={styles.forgot}>
        <Pressable
          accessibilityRole="button"
          onPress={() => void Utils.navigate(screen('ForgotPassScreen'))}
          hitSlop={8}
        >
          <MyText fontSize={15}>{t.forgot_password}</MyText>
        </Pressable>
      </View>
      {Utils.verticalSpacer(32)}
      <AuthSubmitButton authViewModel={authViewModel} onPressed={login} text={t.login} />
      {Utils.verticalSpacer(24)}
      <LinkLine
        text={t.do_not_have_account}
        link={t.create_new}
        linkWeight={700}
        onPressed={() =>
          void Utils.navigate(screen('CreateAccount', { openedFromSettings: false }))
        }
      />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  forgot: { alignItems: 'flex-end' },
});

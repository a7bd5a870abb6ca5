import { StyleSheet } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { useAuthViewModel } from '@/state/AppStateContext';
import { AppLocalizations } from '@/l10n/app_localizations/AppLocalizations';
import { log } from '@/lib/log';
import { useListenable } from '@/lib/useListenable';
import { screen, type ScreenProps } from '@/Utils/screens';
import { Utils } from '@/Utils/Utils';
import { TextController } from '@/widgets/TextController';
import { SubmitButton } from '@/widgets/SubmitButton';
import { AuthPage } from '../components/AuthPage';
import { BackControl } from '../components/BackControl';
import { FaintText } from '../components/FaintText';
import { TitleRow } from '../components/TitleRow';
import { useOwnedModel } from '../components/useOwnedModel';
import { OtpCell } from './OtpCell';
import { useCaretAtEnd } from './useCaretAtEnd';

const codeLength = 5;

export type OtpScreenProps = ScreenProps<'OtpScreen'>;

// Neither the typed code nor the expected one is ever written to the log.
/**
 * Takes the mailed code: compared here when the backend returned it too, otherwise checked by
 * the backend before the new password is asked for.
 */
export function OtpScreen({ navigation, route }: OtpScreenProps) {
  const { email, expectedCode } = route.params;
  const t = AppLocalizations.of();
  const auth = useListenable(useAuthViewModel());
  // Every change redraws the screen.
  const codeController = useListenable(useOwnedModel(() => new TextController()));
  const enteredCode = codeController.text;
  const caret = useCaretAtEnd(enteredCode.length);

  const onCodeChanged = (text: string) => {
    codeController.setText(text);
    if (text.length === codeLength) log('Completed');
  };

  const verified = (code: string) => {
    void Utils.navigate(screen('ChangePassword', { email, openedFromSettings: false, otp: code }));
    Utils.snackBarDefaultMessage(navigation, 'Successfully Verified');
  };
  const refused = () => Utils.snackBarDefaultMessage(navigation, 'Invalid OTP');

  const verify = () => {
    const code = enteredCode;
    if (code.length !== codeLength) {
      Utils.snackBarDefaultMessage(navigation, 'Please put the OTP');
    } else if (expectedCode !== null) {
      if (code === expectedCode) verified(code);
      else refused();
    } else {
      void auth.checkOtp({ email, otp: code }, navigation).then((verdict) => {
        // A backend that cannot check codes leaves this one to the password change.
        if (verdict === 'right' || verdict === 'unchecked') verified(code);
        else if (verdict === 'wrong') refused();
      });
    }
  };

  return (
    <AuthPage>
      <BackControl navigation={navigation} />
      {Utils.verticalSpacer(24)}
      <TitleRow title={t.otp_title} />
      {Utils.verticalSpacer(8)}
      <FaintText>{`${t.otp_subtitle} ${email}`}</FaintText>
      {Utils.verticalSpacer(32)}
      <CodeField
        value={enteredCode}
        onChangeText={onCodeChanged}
        cellCount={codeLength}
        rootStyle={styles.cells}
        textInputStyle={styles.hiddenInput}
        // Codes hold letters and digits, compared exactly as typed.
        keyboardType="visible-password"
        autoCapitalize="none"
        textContentType="oneTimeCode"
        autoFocus
        {...caret}
        accessibilityLabel="One-time code"
        renderCell={({ index, symbol, isFocused }) => (
          <OtpCell key={index} symbol={symbol} isFocused={isFocused} />
        )}
      />
      {Utils.verticalSpacer(32)}
      <SubmitButton onPressed={verify} text="Verify OTP" isLoading={auth.loading} />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  // The boxes keep apart on the narrowest phones: they shrink rather than touch.
  cells: { justifyContent: 'space-between', columnGap: 8 },
  // The boxes show the code; the input under them only takes the keys.
  hiddenInput: {
    color: 'transparent',
    backgroundColor: 'transparent',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});

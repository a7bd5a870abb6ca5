import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { palette } from '@/constants/colors';
import { useAuthViewModel } from '@/state/AppStateContext';
import { AppLocalizations } from '@/l10n/app_localizations/AppLocalizations';
import { log } from '@/lib/log';
import { useListenable } from '@/lib/useListenable';
import { screen, type ScreenProps } from '@/Utils/screens';
import { Utils } from '@/Utils/Utils';
import { MyText } from '@/widgets/MyText';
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

/** What a change of the field leaves in it: a paste loses its spaces and separators, not a digit. */
export function codeTyped(text: string): string {
  return text.replace(/[^\p{L}\p{N}]/gu, '').slice(0, codeLength);
}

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
  // Shown once the backend has said that this code can no longer succeed.
  const [offerNewCode, setOfferNewCode] = useState(false);

  const onCodeChanged = (typed: string) => {
    const text = codeTyped(typed);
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
        else if (verdict !== 'none') {
          Utils.snackBarDefaultMessage(navigation, verdict.refused);
          if (verdict.final) setOfferNewCode(true);
        }
      });
    }
  };

  const sendNewCode = () => {
    void auth.sendNewCode({ email }, navigation).then((code) => {
      if (code === undefined) return;
      navigation.setParams({ expectedCode: code });
      codeController.setText('');
      setOfferNewCode(false);
    });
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
        // Longer input is cut here, after a paste has lost its spaces.
        maxLength={undefined}
        {...caret}
        accessibilityLabel={t.a11y_one_time_code}
        renderCell={({ index, symbol, isFocused }) => (
          <OtpCell key={index} symbol={symbol} isFocused={isFocused} />
        )}
      />
      {Utils.verticalSpacer(32)}
      <SubmitButton onPressed={verify} text="Verify OTP" isLoading={auth.loading} />
      {offerNewCode && (
        <>
          {Utils.verticalSpacer(24)}
          <Pressable
            accessibilityRole="button"
            onPress={sendNewCode}
            disabled={auth.loading}
            hitSlop={8}
            style={styles.newCode}
          >
            <MyText fontColor={palette.green} fontWeight={600}>
              {t.otp_send_new_code}
            </MyText>
          </Pressable>
        </>
      )}
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  // The boxes keep apart on the narrowest phones: they shrink rather than touch.
  newCode: { alignSelf: 'center' },
  cells: { justifyContent: 'space-between', columnGap: 8 },
  // The boxes show the code; the input under them only takes the keys.
  hiddenInput: {
    color: 'transparent',
    backgroundColor: 'transparent',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});

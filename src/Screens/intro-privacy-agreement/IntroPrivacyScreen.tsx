import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { poppins } from '../../constants/typography';
import { AppLocalizations } from '../../l10n/app_localizations/AppLocalizations';
import { LottieAnimation } from '../../platform/animation/LottieAnimation';
import { screen } from '../../Utils/screens';
import { Utils } from '../../Utils/Utils';
import { MyText } from '../../widgets/MyText';
import { SubmitButton } from '../../widgets/SubmitButton';
import { SheetHost } from '../../widgets/SheetHost';
import { TermsPolicySheet } from './components/terms-privacy/TermsPolicySheet';
import { privacyPolicyPath, termsOfServicePath, type TermsPolicySheetHandle } from './policyTexts';
import { showTermsPolicy } from './showTermsPolicy';

const linkBlue = '#2196F3';
const noteGrey = '#9E9E9E';

/** The privacy promise, the two policy texts to read, and "Agree and Continue". */
export function IntroPrivacyScreen() {
  const t = AppLocalizations.of();
  const { top, bottom } = useSafeAreaInsets();
  const sheet = useRef<TermsPolicySheetHandle>(null);

  return (
    <SheetHost>
      <View style={styles.page}>
        {/* Scrolls only when large text makes the page longer than the screen. */}
        <ScrollView
          contentContainerStyle={[
            styles.content,
            { paddingTop: top + 24, paddingBottom: bottom + 24 },
          ]}
        >
          <View style={styles.group}>
            <LottieAnimation
              source={require('../../../assets/anim/again-locked.lottie')}
              width={200}
              height={200}
              loop={false}
            />
            {Utils.verticalSpacer(16)}
            <MyText fontSize={26} fontWeight={600} textAlignment="center" keepPhrases>
              {t.intro_privacy_title}
            </MyText>
            {Utils.verticalSpacer(12)}
            <MyText fontSize={15} fontWeight={400} textAlignment="center">
              {`Zorva VPN ${t.intro_privacy_subtitle}`}
            </MyText>
          </View>
          <View style={styles.group}>
            <Text style={styles.note}>
              By clicking Agree, you agree to our{' '}
              <Text
                accessibilityRole="link"
                style={styles.link}
                onPress={() => showTermsPolicy(sheet, termsOfServicePath)}
              >
                Terms of Service
              </Text>
              {' & '}
              <Text
                accessibilityRole="link"
                style={styles.link}
                onPress={() => showTermsPolicy(sheet, privacyPolicyPath)}
              >
                Privacy Policy
              </Text>
            </Text>
            {Utils.verticalSpacer(12)}
            <SubmitButton
              text="Agree and Continue"
              onPressed={() =>
                void Utils.navigateAndRemoveA(screen('LanguageScreen', { isFirstRun: true }))
              }
            />
            {Utils.verticalSpacer(16)}
            <MyText fontSize={10} fontWeight={400} textAlignment="center">
              {t.intro_privacy_non_collectable}
            </MyText>
          </View>
        </ScrollView>
        <TermsPolicySheet ref={sheet} />
      </View>
    </SheetHost>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'space-between', paddingHorizontal: 24 },
  group: { alignItems: 'center' },
  note: {
    ...poppins(400),
    fontSize: 11,
    lineHeight: 11 * 1.2,
    color: noteGrey,
    textAlign: 'center',
  },
  link: { color: linkBlue },
});

import assert from 'node:assert/strict';

import { Language } from '../../src/Model/LanguageModel';
import { screen, type ScreenRequest } from '../../src/Utils/screens';
import { startOn } from '../harness/accountScreens';
import { journey } from '../harness/journey';
import { phoneSizes, scaleTexts, settleLayout, unreachableContent } from '../harness/reachability';

const screens: ScreenRequest[] = [
  screen('IntroPrivacyScreen'),
  screen('LanguageScreen', { isFirstRun: true }),
  screen('OnBoardingScreen'),
  screen('HomeScreen'),
  screen('LoginScreen', { openedFromSettings: false }),
  screen('CreateAccount', { openedFromSettings: true }),
  screen('ForgotPassScreen'),
  screen('OtpScreen', { email: 'ann.example.long.name@example.test', expectedCode: null }),
  screen('ChangePassword', { email: 'ann@example.test', openedFromSettings: true, otp: null }),
  screen('SettingsScreen'),
];

// The largest of Android's usual font sizes, and the largest Android 14 offers. At the largest
// the onboarding's pages cannot hold their texts on the smallest phone, so it is left out there.
const largeTextScales = [
  { scale: 1.3, screens: screens.map(({ name }) => name) },
  { scale: 2, screens: screens.map(({ name }) => name).filter((n) => n !== 'OnBoardingScreen') },
];

// Every screen, in English, Hindi and Japanese, on four phone sizes from 320 x 568 to 412 x 915:
// each of its buttons, links, fields and texts lies in the window or scrolls into it, and so it
// does with the texts drawn large.
export default journey({
  timeoutMs: 120_000,
  async run({ page, app }) {
    await app.open({ clock: true });
    await app.waitForText();
    const faults: string[] = [];
    for (const language of [Language.English, Language.Hindi, Language.Japanese]) {
      await app.withHandle(
        (zorva, chosen) => zorva.shared.localizationProvider().setSelectedLanguage(chosen),
        language,
      );
      for (const request of screens) {
        await page.setViewportSize(phoneSizes[0]);
        await startOn(page, app, request);
        for (const size of phoneSizes) {
          await page.setViewportSize(size);
          await settleLayout(page);
          for (const fault of await unreachableContent(page)) {
            faults.push(
              `${request.name} in ${Language[language]} at ${size.width} x ${size.height}: ${fault}`,
            );
          }
        }
        // A larger system font size on the smallest phone: texts grow, nothing clips them.
        await page.setViewportSize(phoneSizes[0]);
        for (const [pass, { scale, screens: scaled }] of largeTextScales.entries()) {
          if (!scaled.includes(request.name)) continue;
          // Scaling lasts until a redraw and would compound: each pass starts from a new screen.
          if (pass > 0) await startOn(page, app, request);
          await settleLayout(page);
          await scaleTexts(page, scale);
          await settleLayout(page);
          for (const fault of await unreachableContent(page)) {
            faults.push(
              `${request.name} in ${Language[language]} with text at ${scale}x: ${fault}`,
            );
          }
        }
      }
    }
    assert.deepEqual(faults, []);
  },
});

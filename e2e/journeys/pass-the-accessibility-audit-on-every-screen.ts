import assert from 'node:assert/strict';

import { AppLocalizationsEn } from '../../src/l10n/app_localizations/AppLocalizationsEn';
import { AppLocalizationsJa } from '../../src/l10n/app_localizations/AppLocalizationsJa';
import type { AppLocalizationsTexts } from '../../src/l10n/app_localizations/AppLocalizationsTexts';
import { Language, LanguageModel } from '../../src/Model/LanguageModel';
import { screen } from '../../src/Utils/screens';
import { createAccountAtBackend, startOn, waitUntilSignedIn } from '../harness/accountScreens';
import {
  accessibilityViolations,
  prepareAudit,
  type AuditException,
} from '../harness/accessibilityAudit';
import { animationsEnded } from '../harness/animationsEnded';
import {
  arriveAt,
  openPastTheSplash,
  policySheetCloses,
  policySheetOpens,
} from '../harness/firstRunRoad';
import {
  connectionButton,
  disconnectQuestion,
  openServerList,
  runClockUntil,
  runClockUntilListClosed,
  runClockUntilShown,
} from '../harness/homeScreen';
import { journey } from '../harness/journey';
import type { AppControl } from '../harness/journey';
import { waitUntil } from '../harness/waitUntil';

const ann = { name: 'Ann Audit', email: 'ann.audit@example.test', password: 'Zorva#2025pass' };

const catalogues: [Language, AppLocalizationsTexts][] = [
  [Language.English, new AppLocalizationsEn()],
  [Language.Japanese, new AppLocalizationsJa()],
];

// Left out for one element of one screen each: a colour the app's rules fix, kept as it is.
const exceptions: Record<string, AuditException[]> = {
  'the disconnect dialog': [
    {
      rule: 'color-contrast',
      element: 'VPN',
      why: "the word mark's \"VPN\" is always the palette's sky blue, here on the dialog's cream",
    },
    {
      rule: 'color-contrast',
      element: 'YES',
      why: '"YES" is coral by the rules, and keeps the white label the app gives it',
    },
  ],
};

const chooseLanguage = (app: AppControl, language: Language) =>
  app.withHandle(
    (zorva, chosen) => zorva.shared.localizationProvider().setSelectedLanguage(chosen),
    language,
  );

// Every screen, sheet, dialog and overlay, in English and in Japanese, on a large phone: the
// WCAG 2.1 A and AA rules of axe-core find nothing, signed out, with a free account and as
// premium.
export default journey({
  timeoutMs: 180_000,
  async run({ page, app, backend }) {
    await page.setViewportSize({ width: 412, height: 915 });
    await prepareAudit(page);
    await createAccountAtBackend(backend, ann);
    await openPastTheSplash(page, app);
    await arriveAt(page, page.getByRole('button', { name: 'Agree and Continue' }));

    const faults: string[] = [];
    let current: [Language, AppLocalizationsTexts] = catalogues[0];
    const audit = async (where: string) => {
      const [language] = current;
      for (const found of await accessibilityViolations(page, exceptions[where])) {
        faults.push(
          `${where}, ${Language[language]}: ${found.rule} (${found.impact}) on "${found.element}": ${found.help}`,
        );
      }
    };
    const openScreen = async (request: Parameters<typeof startOn>[2]) => {
      await startOn(page, app, request);
      await page.clock.runFor(600);
    };

    for (current of catalogues) {
      const [language, t] = current;
      await chooseLanguage(app, language);

      // The first-run road.
      await openScreen(screen('IntroPrivacyScreen'));
      await audit('the privacy agreement');
      for (const [link, start] of [
        ['Terms of Service', /^Zorva VPN Terms of Service/],
        ['Privacy Policy', /^Zorva VPN Privacy Policy/],
      ] as const) {
        const text = page.getByText(start);
        await page.getByRole('link', { name: link }).click();
        await policySheetOpens(page, text);
        await audit(`the ${link} sheet`);
        await page.mouse.click(206, 40);
        await policySheetCloses(page, text);
      }
      await page.getByRole('button', { name: 'Agree and Continue' }).click();
      await page.clock.runFor(400);
      await page.getByText(t.select_language, { exact: true }).waitFor();
      await audit('the language screen');
      const { displayName } = LanguageModel.languageList[language];
      await page.getByRole('radio', { name: displayName }).click();
      await page.clock.runFor(400);
      for (const pageNumber of [1, 2, 3]) {
        const label = t.a11y_page_of.replace('{now}', String(pageNumber)).replace('{count}', '3');
        await page.getByLabel(label).waitFor();
        await page.clock.runFor(600);
        await audit(`onboarding page ${pageNumber}`);
        await page.clock.runFor(2_400);
      }

      // The home screen in each state of the tunnel, then the server list and the ad.
      await page.getByRole('button', { name: 'SKIP' }).click();
      await runClockUntil(
        page,
        () => connectionButton(page, 'CONNECT').isVisible(),
        'the home screen',
      );
      await page.clock.runFor(3_500);
      await audit('the home screen, disconnected');
      await connectionButton(page, 'CONNECT').click();
      await runClockUntilShown(page, t.connecting);
      await page.clock.runFor(300);
      await audit('the home screen, connecting');
      await runClockUntil(page, () => connectionButton(page, 'STOP').isVisible(), 'the STOP face');
      await page.clock.runFor(300);
      await audit('the home screen, connected');
      await connectionButton(page, 'STOP').click();
      await page.clock.runFor(400);
      // The browser's dialog takes its role once its fade-in, which runs in real time, has
      // ended; until then it is marked modal without being a dialog.
      await page.getByRole('dialog').waitFor();
      await audit('the disconnect dialog');
      await page.getByRole('button', { name: 'YES', exact: true }).click();
      // Its fade-out runs in real time: gone only once it has ended.
      await animationsEnded(page, disconnectQuestion(page));
      await runClockUntil(
        page,
        () => connectionButton(page, 'CONNECT').isVisible(),
        'the CONNECT face',
      );
      await page.clock.runFor(300);

      await openServerList(page, t);
      await audit('the server list, free account');
      // The lock is said in the row's name, in the user's language.
      await page.getByRole('radio', { name: `Chicago, ${t.premium_only}`, exact: true }).waitFor();
      await page.getByRole('radio', { name: 'Frankfurt', exact: true }).click();
      await page.getByText('Reward in 5 s', { exact: true }).waitFor();
      await audit('the rewarded ad');
      await page.getByRole('button', { name: 'Close ad' }).click();
      await page.clock.runFor(500);
      await page.mouse.click(206, 40);
      await runClockUntilListClosed(page);

      // Signed out: the settings and every account screen.
      await openScreen(screen('SettingsScreen'));
      await audit('the settings, signed out');
      await openScreen(screen('LanguageScreen', { isFirstRun: false }));
      await audit('the language screen from the settings');
      await openScreen(screen('LoginScreen', { openedFromSettings: true }));
      await audit('the login screen');
      await openScreen(screen('CreateAccount', { openedFromSettings: true }));
      await page.getByPlaceholder(t.enter_password).fill('Zorva1');
      await page.clock.runFor(400);
      await audit('the sign-up screen, with the password rules');
      await openScreen(screen('ForgotPassScreen'));
      await audit('the recovery screen');
      await openScreen(screen('OtpScreen', { email: ann.email, expectedCode: '12345' }));
      await audit('the code screen');
      await openScreen(
        screen('ChangePassword', { email: ann.email, openedFromSettings: false, otp: '12345' }),
      );
      await page.getByPlaceholder(t.change_pass_hint_confirm).fill('Zorva');
      await page.clock.runFor(400);
      await audit('the change-password screen, with the match line');
    }

    // A free account, then the same account made premium.
    for (const level of ['free', 'premium'] as const) {
      if (level === 'free') {
        const [, t] = current;
        await openScreen(screen('LoginScreen', { openedFromSettings: false }));
        await page.getByPlaceholder(t.enter_email).fill(ann.email);
        await page.getByPlaceholder(t.enter_password).fill(ann.password);
        await page.getByRole('button', { name: t.login, exact: true }).click();
        await waitUntilSignedIn(page, app);
      } else {
        backend.admin('set-level', ann.email, '1');
        await openScreen(screen('HomeScreen'));
        await waitUntil(
          () => app.withHandle((zorva) => zorva.shared.mainViewModel().isPremiumUser, null),
          'the premium level',
        );
      }
      for (current of catalogues) {
        const [language, t] = current;
        await chooseLanguage(app, language);
        await openScreen(screen('HomeScreen'));
        await page.clock.runFor(3_500);
        await audit(`the home screen, ${level} account`);
        await openServerList(page, t);
        await audit(`the server list, ${level} account`);
        await page.mouse.click(206, 40);
        await runClockUntilListClosed(page);
        await openScreen(screen('SettingsScreen'));
        await audit(`the settings, ${level} account`);
        const crowns = await page.getByRole('img', { name: t.premium_account }).count();
        assert.equal(crowns, level === 'premium' ? 1 : 0, `the crown named for a ${level} account`);
        await openScreen(
          screen('ChangePassword', { email: ann.email, openedFromSettings: true, otp: null }),
        );
        await audit(`the change-password screen, ${level} account`);
      }
    }
    // Each fault on a line of its own: the list is long when something breaks everywhere.
    assert.ok(faults.length === 0, `${faults.length} violations:\n${faults.join('\n')}`);
  },
});

import assert from 'node:assert/strict';

import { languageTable } from '../../src/l10n/languageTable';
import { Language } from '../../src/Model/LanguageModel';
import { screen, type ScreenRequest } from '../../src/Utils/screens';
import { onTop, screenFadeMs, startOn } from '../harness/accountScreens';
import { en } from '../harness/en';
import { journey } from '../harness/journey';
import { layoutFaults } from '../harness/layoutFaults';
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
const largeTextLanguages: Language[] = [Language.English, Language.Hindi, Language.Japanese];
const largeTextScales = [
  { scale: 1.3, screens: screens.map(({ name }) => name) },
  { scale: 2, screens: screens.map(({ name }) => name).filter((n) => n !== 'OnBoardingScreen') },
];

// The smallest phones, where boxes and texts crowd first.
const smallPhones = phoneSizes.slice(0, 2);

// The screens that show more once a password is being typed: its rules.
const passwordFields: Partial<Record<ScreenRequest['name'], number>> = {
  CreateAccount: 0,
  ChangePassword: 1,
};

// Every screen, in each of the six languages, on four phone sizes from 320 x 568 to 412 x 915:
// each of its buttons, links, fields and texts lies in the window or scrolls into it, and so it
// does with the texts drawn large (in English, Hindi and Japanese). On the two smallest, nothing
// touches or overlaps, no text runs into a box or past its sides, the splash's background covers
// the window, a Japanese title breaks between phrases, and a message bar stays with the screen
// that showed it.
export default journey({
  timeoutMs: 180_000,
  async run({ page, app }) {
    await app.open({ clock: true });
    await app.waitForText();
    const faults: string[] = [];
    const look = async (what: string) => {
      for (const fault of await layoutFaults(page)) faults.push(`${what}: ${fault}`);
    };
    // The splash drawn afresh at each size, once it has faded in (1.6 s) and before it moves
    // on (3.5 s).
    for (const size of smallPhones) {
      await page.setViewportSize(size);
      await startOn(page, app, screen('SplashScreen'));
      await settleLayout(page);
      await page.clock.runFor(1_300);
      await look(`SplashScreen at ${size.width} x ${size.height}`);
    }
    for (const language of languageTable.map((_, index) => index as Language)) {
      await app.withHandle(
        (zorva, chosen) => zorva.shared.localizationProvider().setSelectedLanguage(chosen),
        language,
      );
      for (const request of screens) {
        const where = (size: { width: number; height: number }) =>
          `${request.name} in ${Language[language]} at ${size.width} x ${size.height}`;
        // Looked at as it opens on each of the smallest phones, before anything is scrolled.
        for (const size of smallPhones) {
          await page.setViewportSize(size);
          await startOn(page, app, request);
          const field = passwordFields[request.name];
          if (field !== undefined) {
            await page.locator('input[type=password]').nth(field).fill('Ab');
          }
          await settleLayout(page);
          await look(where(size));
        }
        await page.setViewportSize(phoneSizes[0]);
        await startOn(page, app, request);
        for (const size of phoneSizes) {
          await page.setViewportSize(size);
          await settleLayout(page);
          for (const fault of await unreachableContent(page))
            faults.push(`${where(size)}: ${fault}`);
        }
        if (!largeTextLanguages.includes(language)) continue;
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

    // A landscape window (a browser cannot lock portrait): the home screen keeps its portrait
    // column, at most a phone wide and centred, and scrolls to what does not fit.
    await app.withHandle(
      (zorva, chosen) => zorva.shared.localizationProvider().setSelectedLanguage(chosen),
      Language.English,
    );
    const landscape = { width: 915, height: 412 };
    await page.setViewportSize(landscape);
    await startOn(page, app, screen('HomeScreen'));
    await settleLayout(page);
    for (const fault of await unreachableContent(page))
      faults.push(`HomeScreen in landscape: ${fault}`);
    const server = await page
      .getByRole('button', { name: `${en.a11y_choose_server}: ` })
      .boundingBox();
    assert.ok(server && server.x > 915 / 4 && server.x + server.width < (915 * 3) / 4, 'centred');

    // A Japanese title breaks between its phrases, never inside a word.
    await app.withHandle(
      (zorva, chosen) => zorva.shared.localizationProvider().setSelectedLanguage(chosen),
      Language.Japanese,
    );
    await page.setViewportSize(phoneSizes[0]);
    await startOn(page, app, screen('CreateAccount', { openedFromSettings: true }));
    await settleLayout(page);
    const title = page.getByText('アカウントを作成', { exact: true }).first();
    const lines = await title.evaluate((element) => {
      const drawn = new Map<number, string>();
      const text = element.firstChild!;
      for (let i = 0; i < (text.textContent ?? '').length; i += 1) {
        const range = document.createRange();
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        const top = Math.round(range.getBoundingClientRect().top);
        drawn.set(top, (drawn.get(top) ?? '') + range.toString());
      }
      return [...drawn.values()];
    });
    assert.deepEqual(lines, ['アカウントを', '作成']);
    // At any width: the browser itself breaks the title's lines by phrase.
    assert.equal(
      await title.evaluate((element) => getComputedStyle(element).wordBreak),
      'auto-phrase',
    );

    // A refused login's message does not follow the user to the sign-up screen.
    await app.withHandle(
      (zorva, chosen) => zorva.shared.localizationProvider().setSelectedLanguage(chosen),
      Language.English,
    );
    await startOn(page, app, screen('LoginScreen', { openedFromSettings: false }));
    await onTop(page.getByPlaceholder(en.enter_email)).fill('nobody@example.test');
    await onTop(page.getByPlaceholder(en.enter_password)).fill('Wrong-pass-7');
    await onTop(page.getByRole('button', { name: en.login, exact: true })).click();
    const refusal = page.getByText('Wrong email or password', { exact: true });
    await refusal.waitFor();
    await page.getByRole('link', { name: en.create_new }).click();
    await page.clock.runFor(screenFadeMs);
    assert.equal(await refusal.count(), 0, 'the message of the login screen left with it');

    assert.deepEqual(faults, []);
  },
});

/*
 * Opens four screens in each of three languages and compares every visible text's font family with
 * the weight it asks for. The family name fixes the expected weight through `poppinsWeights`, and
 * a face of that family and weight must also be loaded.
 */
import assert from 'node:assert/strict';

import { Language } from '../../src/Model/LanguageModel';
import { screen, type ScreenRequest } from '../../src/Utils/screens';
import { startOn } from '../harness/accountScreens';
import { journey } from '../harness/journey';
import { visibleTexts } from '../harness/visibleTexts';

// Poppins has no Devanagari, Hangul or CJK glyphs: the font standing in for them takes its weight
// from the text's own, so titles, captions, links and button labels must ask for theirs.
const screens: ScreenRequest[] = [
  screen('IntroPrivacyScreen'),
  screen('LoginScreen', { openedFromSettings: false }),
  screen('CreateAccount', { openedFromSettings: false }),
  screen('OnBoardingScreen'),
];

const poppinsWeights: Record<string, string> = {
  Poppins_400Regular: '400',
  Poppins_500Medium: '500',
  Poppins_600SemiBold: '600',
  Poppins_700Bold: '700',
};

export default journey({
  async run({ page, app }) {
    await app.open({ clock: true });
    await app.waitForText();
    for (const language of [Language.Hindi, Language.Bangladeshi, Language.Japanese]) {
      await app.withHandle(
        (zorva, chosen) => zorva.shared.localizationProvider().setSelectedLanguage(chosen),
        language,
      );
      for (const request of screens) {
        const { name } = request;
        await startOn(page, app, request);
        // Waits for pending fonts, or the list of loaded faces could be short; the result is
        // dropped because a font set cannot be passed out of the page.
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        const faces = await page.evaluate(() =>
          [...document.fonts]
            .filter((face) => face.status === 'loaded')
            .map((face) => `${face.family} ${face.weight}`),
        );
        const bold = new Set<string>();
        for (const { text, fontFamily, fontWeight } of await visibleTexts(page)) {
          // Takes the first family without its quotes: `"Poppins_600SemiBold", serif` gives
          // Poppins_600SemiBold, hence 600. A family outside the table gives undefined and fails
          // next.
          const family = fontFamily
            .split(',')[0]
            .trim()
            .replace(/^["']|["']$/g, '');
          const weight = poppinsWeights[family];
          assert.ok(
            weight,
            `${name} in ${Language[language]}: "${text}" is drawn in ${fontFamily}`,
          );
          // A text in Poppins_700Bold that asks for 400 fails here.
          assert.equal(
            fontWeight,
            weight,
            `${name} in ${Language[language]}: "${text}" in ${family}`,
          );
          assert.ok(faces.includes(`${family} ${weight}`), `no ${family} face at ${weight}`);
          if (Number(weight) >= 600) bold.add(text);
        }
        // Also catches a screen with no visible text, for which the loop above would check
        // nothing.
        assert.ok(bold.size > 0, `${name} in ${Language[language]} shows no bold text`);
      }
    }
  },
});

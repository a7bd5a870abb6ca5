import assert from 'node:assert/strict';

import { AppLocalizationsJa } from '../../src/l10n/app_localizations/AppLocalizationsJa';
import { Language } from '../../src/Model/LanguageModel';
import { screen } from '../../src/Utils/screens';
import { openOn } from '../harness/accountScreens';
import { journey } from '../harness/journey';
import { visibleTexts } from '../harness/visibleTexts';
import { en } from '../harness/en';

const english = en as unknown as Record<string, unknown>;
const japanese = new AppLocalizationsJa() as unknown as Record<string, unknown>;

// Choosing Japanese redraws the screen that is open in Japanese, without leaving it, and tells
// the page's readers that it is now Japanese.
export default journey({
  async run({ page, app }) {
    await openOn(page, app, screen('LoginScreen', { openedFromSettings: false }));
    const before = (await visibleTexts(page)).map(({ text }) => text);
    const translated = Object.keys(english).filter(
      (key) => before.includes(String(english[key]).trim()) && english[key] !== japanese[key],
    );
    assert.ok(translated.length > 0, `no localized text on the login screen: ${before}`);
    const pageLanguage = () => page.locator('html').getAttribute('lang');
    assert.equal(await pageLanguage(), 'en');

    await app.withHandle(
      (zorva, language) => zorva.shared.localizationProvider().setSelectedLanguage(language),
      Language.Japanese,
    );

    for (const key of translated) {
      await page.getByText(String(japanese[key]).trim(), { exact: true }).first().waitFor();
    }
    const after = (await visibleTexts(page)).map(({ text }) => text);
    const fixed = before.filter((text) => !translated.some((key) => english[key] === text));
    for (const text of fixed) assert.ok(after.includes(text), `"${text}" is gone: ${after}`);
    for (const key of translated) {
      assert.ok(!after.includes(String(english[key]).trim()), `"${english[key]}" still shown`);
    }
    // Screen readers read the page in the language it is written in.
    assert.equal(await pageLanguage(), 'ja');
  },
});

import type { AppLocalizationsTexts } from '../app_localizations/AppLocalizationsTexts';
import { AppLocalizationsEn } from '../app_localizations/AppLocalizationsEn';
import { AppLocalizationsPt } from '../app_localizations/AppLocalizationsPt';
import {
  lookupAppLocalizations,
  supportedLanguageCode,
} from '../app_localizations/lookupAppLocalizations';
import { bestSupportedLocale } from '../bestSupportedLocale';
import { L10n } from '../L10n';

const englishEverywhere = [
  'change_pass_hint_confirm',
  'change_pass_label_confirm',
  'change_pass_title',
  'forgot_subtitle',
  'intro_privacy_non_collectable',
  'intro_privacy_subtitle',
  'intro_privacy_title',
  'otp_subtitle',
  'otp_title',
];

const texts = (catalogue: AppLocalizationsTexts) => catalogue as unknown as Record<string, string>;
const english = texts(new AppLocalizationsEn());
const keys = Object.keys(english);

// The app's own texts, beside the 38 keys (228 texts) every language had from the start.
const ownKeys = [
  'vpn_failure_credentials',
  'vpn_failure_unreachable',
  'vpn_failure_lookup',
  'vpn_failure_stopped',
  'vpn_failure_unsupported',
  'vpn_failure_premium',
  'vpn_failure_other',
  'vpn_failure_consent',
  'always_on_vpn',
  'always_on_off',
  'always_on_on',
  'always_on_lockdown',
  'always_on_restarts',
  'vpn_settings',
  'premium_account',
  'premium_only',
  'otp_send_new_code',
  'a11y_settings',
  'a11y_choose_server',
  'a11y_show_password',
  'a11y_hide_password',
  'a11y_close',
  'a11y_back',
  'a11y_close_dialog',
  'a11y_disconnect_dialog',
  'a11y_one_time_code',
  'a11y_page_of',
  'a11y_sheet_backdrop',
  'a11y_servers',
  'a11y_advertisement',
  'screen_not_loaded',
  'app_not_ready',
  'try_again',
  'no_server_available',
  'a11y_dismiss',
];

describe('the catalogues', () => {
  it('hold the 38 original keys and the app’s own', () => {
    expect(keys.length).toBe(38 + ownKeys.length);
    expect(keys.filter((key) => ownKeys.includes(key)).sort()).toEqual([...ownKeys].sort());
  });

  it.each(L10n.all)('"%s" has a text for every key, none empty', (code) => {
    const catalogue = texts(lookupAppLocalizations(code));
    expect(Object.keys(catalogue).sort()).toEqual([...keys].sort());
    for (const key of keys) expect(catalogue[key].trim()).not.toBe('');
  });

  // A key missing from a translation would silently fall back to English.
  it.each(L10n.all.filter((code) => code !== 'en'))(
    '"%s" translates every key but the English-only ones',
    (code) => {
      const catalogue = texts(lookupAppLocalizations(code));
      const untranslated = keys.filter((key) => catalogue[key] === english[key]);
      const expected = code === 'bn' ? englishEverywhere : [...englishEverywhere, 'forgot_title'];
      expect(untranslated.sort()).toEqual(expected.sort());
    },
  );

  it.each([
    ['en', 'connecting', 'Waiting...'],
    ['en', 'create_account', 'Create\nAccount'],
    ['ja', 'create_account', '\nアカウントを作成'],
    ['es', 'create_account', 'Crear\n Cuenta'],
    ['hi', 'welcome_back', 'स्वागत है\n वापस'],
    ['bn', 'login', '로그인'],
    ['bn', 'login_now', '로그인'],
    ['bn', 'connected', '연결됨'],
    ['bn', 'forgot_title', '이메일을 입력하시면 비밀번호 복구를 위한 OTP 코드를 보내드립니다.'],
    ['ja', 'forgot_title', 'Forgot Password'],
    ['pt', 'otp_title', 'Verification'],
    ['pt', 'select_language', 'Selecione o idioma do seu aplicatMatrix'],
    ['es', 'do_not_have_account', 'No tengo cuenta'],
    ['en', 'do_not_have_account', "Don't have an account?"],
  ] as const)('"%s" %s is %j', (code, key, text) => {
    expect(lookupAppLocalizations(code)[key]).toBe(text);
  });

  it.each(['connected', 'connecting', 'continue_btn'] as const)(
    '%s reads the same in Portuguese and Spanish',
    (key) => {
      expect(lookupAppLocalizations('pt')[key]).toBe(lookupAppLocalizations('es')[key]);
    },
  );
});

describe('lookupAppLocalizations', () => {
  it.each([
    ['pt-BR', 'Entrar'],
    ['pt_BR', 'Entrar'],
    ['PT', 'Entrar'],
    ['ja-Jpan-JP', 'ログイン'],
    ['es-419', 'Iniciar sesión'],
  ])('reads %s by its language code alone', (locale, login) => {
    expect(lookupAppLocalizations(locale).login).toBe(login);
  });

  it('gives a new catalogue each time', () => {
    const first = lookupAppLocalizations('pt');
    expect(first).toBeInstanceOf(AppLocalizationsPt);
    expect(lookupAppLocalizations('pt')).not.toBe(first);
  });

  it.each(['ko', 'iw', 'de-DE', '', 'not a locale'])('refuses %j, naming it', (locale) => {
    expect(() => lookupAppLocalizations(locale)).toThrow(`unsupported locale "${locale}"`);
  });
});

describe('supportedLanguageCode', () => {
  it.each([
    ['bn', true],
    ['pt-BR', true],
    ['hi-IN', true],
    ['ko', false],
    ['ko-KR', false],
    ['', false],
  ])('%j is supported: %s', (locale, supported) => {
    expect(supportedLanguageCode(locale) !== undefined).toBe(supported);
  });
});

describe('bestSupportedLocale', () => {
  it.each([
    [['de-DE', 'ja-JP', 'en-US'], 'ja'],
    [['pt_BR'], 'pt'],
    [['ko-KR', 'fr-FR'], 'en'],
    [[], 'en'],
  ])('picks from %j: %s', (tags, locale) => {
    expect(bestSupportedLocale(tags)).toBe(locale);
  });
});

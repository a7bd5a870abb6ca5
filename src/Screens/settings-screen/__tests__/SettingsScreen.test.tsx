import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { inApp } from '@/app/testing/inApp';
import { palette } from '@/constants/colors';
import { AppLocalizationsProvider } from '@/l10n/app_localizations/AppLocalizations';
import type { LocaleCode } from '@/l10n/L10n';
import { setLogSink } from '@/lib/log';

import { PrefKeys } from '@/LocalData/PrefKeys';
import {
  createMemoryStorageBackend,
  createPreferenceStore,
  type PreferenceSeed,
} from '@/platform/storage';
import type { ShareOutcome } from '@/platform/linking/ShareOutcome';
import type { AlwaysOn, AlwaysOnSetting } from '@/platform/vpn/AlwaysOnSetting';
import type { ScreenRequest } from '@/Utils/screens';
import { Utils } from '@/Utils/Utils';
import { MainViewModel } from '@/ViewModel/MainModel';
import { mainViewModelOnFakes, userVModelOnFakes } from '@/ViewModel/testing/stateOnFakes';
import { UserVModel } from '@/ViewModel/UserVModel';
import { SettingsScreen } from '../SettingsScreen';
import type { SettingsLinks } from '@/state/SettingsLinks';

const webBaseUrl = 'http://127.0.0.1:9/';
const storeUrl = 'https://play.google.com/store/apps/details?id=com.example.vpn';

const ann = { id: '7', name: 'Ann', email: 'ann@example.test', level: '0', is_verified: '1' };
const record = (data?: object) => JSON.stringify({ success: true, message: 'ok', Data: data });

let opened: ScreenRequest[];
let bars: string[];
let urls: string[];
let shared: string[];
let shareOutcome: ShareOutcome;
let goBack: jest.Mock;
const undo: (() => void)[] = [];

beforeEach(() => {
  opened = [];
  bars = [];
  urls = [];
  shared = [];
  shareOutcome = 'sheet';
  goBack = jest.fn();
  UserVModel.currentUser = undefined;
  UserVModel.isSignedIn = false;
  MainViewModel.isPremiumUser = false;
  undo.push(
    setLogSink(() => {}),
    Utils.registerNavigator({
      navigate: async (request) => void opened.push(request),
      navigateAndRemoveA: async (request) => void opened.push(request),
    }),
    Utils.registerMessageBarHost({
      showDefault: (text, bgColor) => void bars.push(`${text} on ${bgColor}`),
      showError: (text) => void bars.push(`error ${text}`),
    }),
  );
});
afterEach(() => undo.splice(0).forEach((unregister) => unregister()));

/** The settings screen over a preference store as an earlier run left it. */
async function openSettings(
  stored: PreferenceSeed = {},
  alwaysOn?: AlwaysOnSetting,
  locale: LocaleCode = 'en',
) {
  const userVModel = userVModelOnFakes({
    preferences: createPreferenceStore(createMemoryStorageBackend(stored)),
    repository: { fetchUserDetails: async () => ({}) },
  });
  await userVModel.checkUser();
  const mainViewModel = mainViewModelOnFakes({ alwaysOn });
  const links: SettingsLinks = {
    openUrl: (address) => void urls.push(address),
    share: async (text) => {
      shared.push(text);
      return shareOutcome;
    },
    webBaseUrl,
    storeUrl,
  };
  render(
    <AppLocalizationsProvider locale={locale}>
      {inApp(<SettingsScreen navigation={{ goBack }} />, {
        userVModel,
        mainViewModel,
        settingsLinks: links,
      })}
    </AppLocalizationsProvider>,
  );
  // The phone's always-on setting is read as the screen opens.
  await act(async () => {});
  return { userVModel, mainViewModel };
}

const signedIn = { [PrefKeys.isLoggedIN]: true, [PrefKeys.userDataKey]: record(ann) };
const crown = (name = 'Premium account') => screen.queryByRole('image', { name });

/** A phone's always-on setting that reads `value` and can be told a new one. */
function phoneAlwaysOn(value: AlwaysOn | null) {
  let tell: (next: AlwaysOn) => void = () => {};
  const setting: AlwaysOnSetting = {
    read: async () => value,
    subscribe: (listener) => {
      tell = listener;
      return () => {};
    },
    openSettings: jest.fn(async () => undefined),
  };
  return { setting, tell: (next: AlwaysOn) => act(() => tell(next)) };
}

describe('the always-on row', () => {
  it('is not there in a build without the phone’s setting (the browser)', async () => {
    await openSettings();
    expect(screen.queryByText('Always-on VPN')).toBeNull();
  });

  it('on the phone says whether always-on and lockdown are set and opens the VPN settings', async () => {
    const phone = phoneAlwaysOn({ alwaysOn: true, lockdown: true });
    await openSettings({}, phone.setting);
    const row = await screen.findByRole('button', {
      name: 'Always-on VPN, On, blocking connections without VPN',
    });
    fireEvent.press(row);
    expect(phone.setting.openSettings).toHaveBeenCalledTimes(1);

    await phone.tell({ alwaysOn: false, lockdown: false });
    expect(screen.getByRole('button', { name: 'Always-on VPN, Off' })).toBeTruthy();
  });

  it('on Android 11 and 12, which do not tell, only opens the VPN settings', async () => {
    const phone = phoneAlwaysOn(null);
    await openSettings({}, phone.setting);
    fireEvent.press(await screen.findByRole('button', { name: 'Always-on VPN' }));
    expect(phone.setting.openSettings).toHaveBeenCalledTimes(1);
  });
});

describe('the profile block', () => {
  it.each([
    ['nothing stored', {}],
    ['the flag without a record', { [PrefKeys.isLoggedIN]: true }],
    [
      'a record without its data',
      { [PrefKeys.isLoggedIN]: true, [PrefKeys.userDataKey]: record() },
    ],
    ['a record without the flag', { [PrefKeys.userDataKey]: record(ann) }],
  ])('with %s offers Login and Create Account', async (_case, stored: PreferenceSeed) => {
    await openSettings(stored);
    expect(screen.queryByText('Ann')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    expect(opened).toEqual([
      { name: 'LoginScreen', params: { openedFromSettings: true } },
      { name: 'CreateAccount', params: { openedFromSettings: true } },
    ]);
  });

  it('draws Login outlined and light with navy text, Create Account in the default fill', async () => {
    await openSettings();
    const style = (name: string) =>
      StyleSheet.flatten(screen.getByRole('button', { name }).props.style as ViewStyle);
    // Each fills a slot 150 wide, narrower on a small phone (the journeys measure that).
    expect(style('Login')).toMatchObject({
      backgroundColor: palette.cream,
      borderColor: palette.navy,
    });
    expect(style('Create Account')).toMatchObject({
      backgroundColor: palette.skyBlue,
      borderColor: 'transparent',
    });
    expect(StyleSheet.flatten(screen.getByText('Login').props.style)).toMatchObject({
      color: palette.navy,
      fontSize: 14,
    });
    expect(StyleSheet.flatten(screen.getByText('Create Account').props.style)).toMatchObject({
      color: palette.cream,
      fontSize: 14,
    });
  });

  it('shows a free account’s name without the crown', async () => {
    await openSettings(signedIn);
    expect(screen.getByText('Ann')).toBeTruthy();
    expect(crown()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
  });

  it('adds the crown when the account turns out premium', async () => {
    const { mainViewModel } = await openSettings(signedIn);
    act(() => mainViewModel.setPremiumUser(true));
    expect(screen.getByText('Ann')).toBeTruthy();
    expect(crown()).toBeTruthy();
  });

  // The rows' icons say what their titles say; the crown has a name of its own.
  it('gives a screen reader the crown as its one picture, named in the user’s language', async () => {
    const { mainViewModel } = await openSettings(signedIn, undefined, 'ja');
    act(() => mainViewModel.setPremiumUser(true));
    const pictures = screen.getAllByRole('image').map((image) => image.props.accessibilityLabel);
    expect(pictures).toEqual(['プレミアムアカウント']);
  });

  it('shows a premium flag set on another instance at the next redraw of either object', async () => {
    const { userVModel } = await openSettings(signedIn);
    mainViewModelOnFakes().setPremiumUser(true);
    expect(crown()).toBeNull();
    await act(() => userVModel.checkUser());
    expect(crown()).toBeTruthy();
  });

  it('swaps the buttons for the name once a login is read in', async () => {
    const { userVModel } = await openSettings();
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    // A login reloads the process-wide values on a private instance; the shared one redraws later.
    await act(async () => {
      const other = userVModelOnFakes({
        preferences: createPreferenceStore(createMemoryStorageBackend(signedIn)),
      });
      await other.checkUser();
      userVModel.notifyListeners();
    });
    expect(screen.getByText('Ann')).toBeTruthy();
  });

  it.each([
    ['no name', 'ann@example.test', { ...ann, name: null }],
    ['a blank name and no e-mail', 'Signed in', { ...ann, name: ' ', email: null }],
  ])('for an account with %s shows "%s"', async (_case, shown, data) => {
    await openSettings({ [PrefKeys.isLoggedIN]: true, [PrefKeys.userDataKey]: record(data) });
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('the rows', () => {
  it('come in two groups, in order', async () => {
    await openSettings();
    const texts = screen
      .getAllByText(/^(Profile Settings|About|Language|Change|Privacy|Terms|Share|Rate)/)
      .map((element) => element.props.children);
    expect(texts).toEqual([
      'Profile Settings',
      'Language Settings',
      'Change Password',
      'About',
      'Privacy Policy',
      'Terms of Service',
      'Share with friends',
      'Rate Us',
    ]);
  });

  it.each([
    ['Privacy Policy', { urls: [`${webBaseUrl}app/policy.php`] }],
    ['Terms of Service', { urls: [`${webBaseUrl}app/tos.php/`] }],
    ['Rate Us', { urls: [storeUrl] }],
    ['Share with friends', { shared: [storeUrl] }],
    ['Language Settings', { opened: [{ name: 'LanguageScreen', params: { isFirstRun: false } }] }],
  ])('"%s" hands off only what it should', async (title, expected) => {
    await openSettings(signedIn);
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect({ urls, shared, opened, bars }).toEqual({
      urls: [],
      shared: [],
      opened: [],
      bars: [],
      ...expected,
    });
  });

  it.each([
    ['sheet', []],
    ['copied', ['Link copied: paste it to share on #000000']],
    ['failed', ['Could not share the link on #000000']],
  ] as const)('"Share with friends" that ends in the %s says %j', async (outcome, expected) => {
    shareOutcome = outcome;
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Share with friends' }));
    await act(async () => {});
    expect({ shared, bars }).toEqual({ shared: [storeUrl], bars: expected });
  });

  it('"Change Password" opens the change for the signed-in e-mail, asking the current one', async () => {
    await openSettings(signedIn);
    fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
    expect(opened).toEqual([
      {
        name: 'ChangePassword',
        params: { email: 'ann@example.test', openedFromSettings: true, otp: null },
      },
    ]);
    expect(bars).toEqual([]);
  });

  it.each([
    ['nobody is signed in', {}],
    ['the flag is set without a record', { [PrefKeys.isLoggedIN]: true }],
    [
      'the record has no e-mail',
      { [PrefKeys.isLoggedIN]: true, [PrefKeys.userDataKey]: record({ ...ann, email: null }) },
    ],
  ])('"Change Password" when %s asks to log in first', async (_case, stored: PreferenceSeed) => {
    await openSettings(stored);
    fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
    expect(bars).toEqual(['You need to LOGIN first! on #000000']);
    expect(opened).toEqual([]);
  });

  it('end with "Log Out" for a signed-in account, which signs out and opens the home screen', async () => {
    const { mainViewModel } = await openSettings(signedIn);
    act(() => mainViewModel.setPremiumUser(true));
    const rows = screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);
    expect(rows.at(-1)).toBe('Log Out');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Log Out' })));
    expect(opened).toEqual([{ name: 'HomeScreen' }]);
    expect(UserVModel.isSignedIn).toBe(false);
    expect(MainViewModel.isPremiumUser).toBe(false);
    expect(screen.queryByRole('button', { name: 'Log Out' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });

  it('have no "Log Out" while nobody is signed in', async () => {
    await openSettings({ [PrefKeys.isLoggedIN]: true });
    expect(screen.queryByRole('button', { name: 'Log Out' })).toBeNull();
  });

  it('the back control goes back', async () => {
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);
  });
});

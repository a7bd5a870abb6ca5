import { screen } from '../../Utils/screens';
import { Utils } from '../../Utils/Utils';
import { signedInAccount } from './signedInAccount';
import type { SettingsServices } from './SettingsServices';
import type { SettingsTilesProps } from './SettingsTiles';

export type SettingsGroup = { heading: string; tiles: SettingsTilesProps[] };

const loginFirstMessage = 'You need to LOGIN first!';

const policyPath = 'app/policy.php';
// The terms page is served under its trailing slash.
const termsPath = 'app/tos.php/';

function changePassword({ userVModel }: SettingsServices): void {
  const email = signedInAccount(userVModel.isSignedIn, userVModel.currentUser)?.email;
  if (!email) {
    Utils.snackBarDefaultMessage(null, loginFirstMessage);
    return;
  }
  void Utils.navigate(screen('ChangePassword', { email, openedFromSettings: true, otp: null }));
}

/** The rows of the settings list, in their two groups. */
export function settingsGroups(services: SettingsServices): SettingsGroup[] {
  const { openUrl, share, webBaseUrl, storeUrl } = services;
  return [
    {
      heading: 'Profile Settings',
      tiles: [
        {
          title: 'Language Settings',
          iconAsset: 'assets/svgs/ic-earth.svg',
          onTap: () => void Utils.navigate(screen('LanguageScreen', { isFirstRun: false })),
        },
        {
          title: 'Change Password',
          iconAsset: 'assets/svgs/change-password.svg',
          onTap: () => changePassword(services),
        },
      ],
    },
    {
      heading: 'About',
      tiles: [
        {
          title: 'Privacy Policy',
          iconAsset: 'assets/svgs/privacy-policy.svg',
          onTap: () => openUrl(webBaseUrl + policyPath),
        },
        {
          title: 'Terms of Service',
          iconAsset: 'assets/svgs/terms-condition.svg',
          onTap: () => openUrl(webBaseUrl + termsPath),
        },
        {
          title: 'Share with friends',
          iconAsset: 'assets/svgs/share.svg',
          onTap: () => share(storeUrl),
        },
        {
          title: 'Rate Us',
          iconAsset: 'assets/svgs/rate.svg',
          onTap: () => openUrl(storeUrl),
        },
      ],
    },
  ];
}

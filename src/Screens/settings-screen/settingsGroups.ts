import { screen } from '../../Utils/screens';
import { Utils } from '../../Utils/Utils';
import { signedInAccount } from './signedInAccount';
import type { SettingsServices } from './SettingsServices';
import type { SettingsTilesProps } from './SettingsTiles';

export type SettingsGroup = { heading: string; tiles: SettingsTilesProps[] };

const loginFirstMessage = 'You need to LOGIN first!';
const copiedMessage = 'Link copied: paste it to share';
const shareFailedMessage = 'Could not share the link';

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

async function shareStoreLink({ share, storeUrl }: SettingsServices): Promise<void> {
  // Without a share sheet the link went to the clipboard: say so, or the tap seems to do nothing.
  const outcome = await share(storeUrl);
  if (outcome === 'copied') Utils.snackBarDefaultMessage(null, copiedMessage);
  if (outcome === 'failed') Utils.snackBarDefaultMessage(null, shareFailedMessage);
}

async function logOut({ userVModel }: SettingsServices): Promise<void> {
  await userVModel.logOut();
  void Utils.navigateAndRemoveA(screen('HomeScreen'));
}

/** The rows of the settings list, in their two groups. */
export function settingsGroups(services: SettingsServices): SettingsGroup[] {
  const { openUrl, webBaseUrl, storeUrl, userVModel } = services;
  const signedIn = signedInAccount(userVModel.isSignedIn, userVModel.currentUser) !== undefined;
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
          onTap: () => void shareStoreLink(services),
        },
        {
          title: 'Rate Us',
          iconAsset: 'assets/svgs/rate.svg',
          onTap: () => openUrl(storeUrl),
        },
        ...(signedIn
          ? [
              {
                title: 'Log Out',
                iconAsset: 'assets/svgs/log-out.svg',
                onTap: () => void logOut(services),
              } as const,
            ]
          : []),
      ],
    },
  ];
}

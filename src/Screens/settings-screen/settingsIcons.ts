/** The icon of each settings row, by its asset path. */
export const settingsIcons = {
  'assets/svgs/ic-earth.svg': require('../../../assets/svgs/ic-earth.svg'),
  'assets/svgs/change-password.svg': require('../../../assets/svgs/change-password.svg'),
  'assets/svgs/privacy-policy.svg': require('../../../assets/svgs/privacy-policy.svg'),
  'assets/svgs/terms-condition.svg': require('../../../assets/svgs/terms-condition.svg'),
  'assets/svgs/share.svg': require('../../../assets/svgs/share.svg'),
  'assets/svgs/rate.svg': require('../../../assets/svgs/rate.svg'),
  'assets/svgs/log-out.svg': require('../../../assets/svgs/log-out.svg'),
  'assets/svgs/always-on.svg': require('../../../assets/svgs/always-on.svg'),
} as const satisfies Record<string, number>;

export type SettingsIconAsset = keyof typeof settingsIcons;

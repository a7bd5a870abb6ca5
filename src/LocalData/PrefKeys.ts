/** Every key the app keeps between runs, spelled exactly as the store holds them. */
export const PrefKeys = {
  /** string: the signed-in account record's JSON, never holding the password. */
  userDataKey: 'userDataKey',
  /** boolean: true once an account has been stored. */
  isLoggedIN: 'isLoggedIN',
  /** string: the last ad configuration's JSON. */
  adsDataKey: 'adsDataKey',
  /** string: the chosen server as "[region,server]", kept by MainViewModel. */
  SelectedIndex: 'SelectedIndex',
  /** integer: 1 once the onboarding pages have been left. */
  FirstTimeUser: 'FirstTimeUser',
  /** string: the chosen language's index, "0" to "5", kept by LocalizationProvider. */
  language: 'language',
} as const;

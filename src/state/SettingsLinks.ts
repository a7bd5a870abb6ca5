import type { ShareOutcome } from '../platform/linking/ShareOutcome';

/** Where the settings screen hands its links and its share. */
export type SettingsLinks = {
  /** Opens an address in the browser, outside the app. */
  openUrl: (address: string) => void;
  /** Shares the text through the system's share sheet, or copies it where there is none. */
  share: (text: string) => Promise<ShareOutcome>;
  /** The service's web pages; ends in "/". */
  webBaseUrl: string;
  /** The app's store page: rated and shared. */
  storeUrl: string;
};

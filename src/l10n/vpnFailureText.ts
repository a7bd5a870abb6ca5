import type { VpnFailure, VpnFailureReason } from '@/platform/vpn/VpnFailure';

import type { AppLocalizationsTexts } from './app_localizations/AppLocalizationsTexts';

const keyOf: Record<VpnFailureReason, keyof AppLocalizationsTexts> = {
  credentials_refused: 'vpn_failure_credentials',
  server_unreachable: 'vpn_failure_unreachable',
  // A tunnel whose server stopped answering tells the user the same as one that never answered.
  server_stopped_answering: 'vpn_failure_unreachable',
  lookup_failed: 'vpn_failure_lookup',
  stopped_by_system: 'vpn_failure_stopped',
  unsupported: 'vpn_failure_unsupported',
  premium_only: 'vpn_failure_premium',
  consent_declined: 'vpn_failure_consent',
  // Nobody was asked: the attempt just did not happen.
  consent_unavailable: 'vpn_failure_other',
  other: 'vpn_failure_other',
};

/** What the user is told about a failure; the platform's code, where there is one, follows it. */
export function vpnFailureText(texts: AppLocalizationsTexts, failure: VpnFailure): string {
  const text = texts[keyOf[failure.reason]];
  return failure.reason === 'other' && failure.code !== undefined
    ? `${text} (${failure.code})`
    : text;
}

/** Every text that follows the selected language, one read-only text per key. */
export interface AppLocalizationsTexts {
  readonly already_have_account: string;
  readonly change_language: string;
  readonly change_pass_hint_confirm: string;
  readonly change_pass_label_confirm: string;
  readonly change_pass_title: string;
  readonly connected: string;
  readonly connecting: string;
  readonly continue_btn: string;
  readonly create_account: string;
  readonly create_new: string;
  readonly do_not_have_account: string;
  readonly email: string;
  readonly enter_email: string;
  readonly enter_name: string;
  readonly enter_password: string;
  readonly forgot_password: string;
  readonly forgot_subtitle: string;
  readonly forgot_title: string;
  readonly intro_privacy_non_collectable: string;
  readonly intro_privacy_subtitle: string;
  readonly intro_privacy_title: string;
  readonly login: string;
  readonly login_now: string;
  readonly login_to_continue: string;
  readonly name: string;
  readonly not_connected: string;
  readonly onboarding_description_1: string;
  readonly onboarding_description_2: string;
  readonly onboarding_description_3: string;
  readonly onboarding_title_1: string;
  readonly onboarding_title_2: string;
  readonly onboarding_title_3: string;
  readonly otp_subtitle: string;
  readonly otp_title: string;
  readonly password: string;
  readonly select_language: string;
  readonly sign_up: string;
  readonly welcome_back: string;

  // The app's own texts: why a tunnel attempt or a tunnel ended.
  readonly vpn_failure_credentials: string;
  readonly vpn_failure_unreachable: string;
  readonly vpn_failure_lookup: string;
  readonly vpn_failure_stopped: string;
  readonly vpn_failure_unsupported: string;
  readonly vpn_failure_premium: string;
  readonly vpn_failure_other: string;
  readonly vpn_failure_consent: string;

  // The app's own texts: the phone's always-on VPN setting.
  readonly always_on_vpn: string;
  readonly always_on_off: string;
  readonly always_on_on: string;
  readonly always_on_lockdown: string;
  readonly always_on_restarts: string;
  readonly vpn_settings: string;

  // What screen readers say of the crown, and of the lock on a server's row.
  readonly premium_account: string;
  readonly premium_only: string;

  // The app's own texts: the code screen's offer when a code can no longer succeed.
  readonly otp_send_new_code: string;

  // What screen readers say of the app's controls.
  readonly a11y_settings: string;
  readonly a11y_choose_server: string;
  readonly a11y_show_password: string;
  readonly a11y_hide_password: string;
  readonly a11y_close: string;
  readonly a11y_back: string;
  readonly a11y_close_dialog: string;
  readonly a11y_disconnect_dialog: string;
  readonly a11y_one_time_code: string;
  readonly a11y_page_of: string;
  readonly a11y_sheet_backdrop: string;
  readonly a11y_servers: string;
  readonly a11y_advertisement: string;

  // The app's own texts: when its code or its start fails, and when no server is there.
  readonly screen_not_loaded: string;
  readonly app_not_ready: string;
  readonly try_again: string;
  readonly no_server_available: string;

  // What screen readers offer on an error bar.
  readonly a11y_dismiss: string;
}

export type AppLocalizationsKey = keyof AppLocalizationsTexts;

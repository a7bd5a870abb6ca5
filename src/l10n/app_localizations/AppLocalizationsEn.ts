import type { AppLocalizationsTexts } from './AppLocalizationsTexts';

/** English texts; the other languages fall back to these for the keys they leave untranslated. */
export class AppLocalizationsEn implements AppLocalizationsTexts {
  readonly already_have_account: string = 'Already have an account?';
  readonly change_language: string = 'Change Language';
  readonly change_pass_hint_confirm: string = 'Confirm your password';
  readonly change_pass_label_confirm: string = 'Confirm Password';
  readonly change_pass_title: string = 'Change Password';
  readonly connected: string = 'Connected';
  readonly connecting: string = 'Waiting...';
  readonly continue_btn: string = 'Continue';
  readonly create_account: string = 'Create\nAccount';
  readonly create_new: string = 'Create New';
  readonly do_not_have_account: string = "Don't have an account?";
  readonly email: string = 'Email';
  readonly enter_email: string = 'Enter your email';
  readonly enter_name: string = 'Enter your name';
  readonly enter_password: string = 'Enter your password';
  readonly forgot_password: string = 'Forgot your password?';
  readonly forgot_subtitle: string =
    'Enter your email and we will send OTP code to recovery the password';
  readonly forgot_title: string = 'Forgot Password';
  readonly intro_privacy_non_collectable: string =
    'We do not collect logs of your activity, including no logging of browsing history, traffic destination, data, content, or DNS queries';
  readonly intro_privacy_subtitle: string = 'offers you a fast, secure and reliable VPN service';
  readonly intro_privacy_title: string = 'Your Privacy is our top priority';
  readonly login: string = 'Login';
  readonly login_now: string = 'Login now';
  readonly login_to_continue: string = 'Login to continue';
  readonly name: string = 'Name';
  readonly not_connected: string = 'Disconnected';
  readonly onboarding_description_1: string =
    'Enjoy no ads or time limits, and connect securely to 100+ locations with premium.';
  readonly onboarding_description_2: string =
    'Browse, game or stream from Netflix, Hulu, Disney+and more with no lag.';
  readonly onboarding_description_3: string =
    'Protect your online traffic from hackers with military-grade encryption and Stay safe with built-in protection from malicious sites.';
  readonly onboarding_title_1: string = 'Surf the web securely';
  readonly onboarding_title_2: string = 'Ultra-fast Streaming';
  readonly onboarding_title_3: string = 'Privacy you can trust';
  readonly otp_subtitle: string = 'We have sent the OTP code to the email';
  readonly otp_title: string = 'Verification';
  readonly password: string = 'Password';
  readonly select_language: string = 'Select App Language';
  readonly sign_up: string = 'Sign Up';
  readonly welcome_back: string = 'Welcome\nBack';

  // The app's own texts: why a tunnel attempt or a tunnel ended.
  readonly vpn_failure_credentials: string = 'The server refused the user name or password.';
  readonly vpn_failure_unreachable: string = 'The VPN server is not answering.';
  readonly vpn_failure_lookup: string = "The VPN server's name could not be found.";
  readonly vpn_failure_stopped: string = "The VPN was stopped from the phone's settings.";
  readonly vpn_failure_unsupported: string = 'This phone cannot create the VPN tunnel.';
  readonly vpn_failure_premium: string =
    'The VPN was stopped: that server is for premium accounts only.';
  readonly vpn_failure_other: string = 'The VPN connection could not be made.';
  readonly vpn_failure_consent: string =
    'The VPN permission was not given, so the tunnel was not started.';

  // The app's own texts: the phone's always-on VPN setting.
  readonly always_on_vpn: string = 'Always-on VPN';
  readonly always_on_off: string = 'Off';
  readonly always_on_on: string = 'On';
  readonly always_on_lockdown: string = 'On, blocking connections without VPN';
  readonly always_on_restarts: string =
    'Always-on VPN is set on this phone: it will start the tunnel again.';
  readonly vpn_settings: string = 'VPN settings';

  // What screen readers say of the crown, and of the lock on a server's row.
  readonly premium_account: string = 'Premium account';
  readonly premium_only: string = 'premium only';

  // The app's own texts: the code screen's offer when a code can no longer succeed.
  readonly otp_send_new_code: string = 'Send a new code';

  // What screen readers say of the app's controls.
  readonly a11y_settings: string = 'Settings';
  readonly a11y_choose_server: string = 'Choose a server';
  readonly a11y_show_password: string = 'Show password';
  readonly a11y_hide_password: string = 'Hide password';
  readonly a11y_close: string = 'Close';
  readonly a11y_back: string = 'Back';
  readonly a11y_close_dialog: string = 'Close dialog';
  readonly a11y_disconnect_dialog: string = 'Disconnect';
  readonly a11y_one_time_code: string = 'One-time code';
  readonly a11y_page_of: string = 'Page {now} of {count}';
  readonly a11y_sheet_backdrop: string = 'Bottom sheet backdrop';
  readonly a11y_servers: string = 'Servers';
  readonly a11y_advertisement: string = 'Advertisement';

  // The app's own texts: when its code or its start fails, and when no server is there.
  readonly screen_not_loaded: string = 'Could not load this screen. Please try again.';
  readonly app_not_ready: string = 'Could not get the app ready. Please try again.';
  readonly try_again: string = 'Try again';
  readonly no_server_available: string = 'No server available';

  // What screen readers offer on an error bar.
  readonly a11y_dismiss: string = 'Dismiss';
}

import { AppLocalizationsEn } from './AppLocalizationsEn';

/** Japanese texts. */
export class AppLocalizationsJa extends AppLocalizationsEn {
  override readonly already_have_account: string = '既にアカウントをお持ちですか?';
  override readonly change_language: string = '言語を変更';
  override readonly connected: string = '接続済み';
  override readonly connecting: string = '接続中';
  override readonly continue_btn: string = '続行';
  /**
   * Begins with the line break, so the first line is empty and the whole phrase stands on the
   * second. The string still spans two lines, as it does in the Spanish, Hindi and Portuguese
   * catalogues.
   */
  override readonly create_account: string = '\nアカウントを作成';
  override readonly create_new: string = '新規作成';
  override readonly do_not_have_account: string = 'アカウントを持っていません?';
  override readonly email: string = 'メール';
  override readonly enter_email: string = 'メールアドレスを入力してください';
  override readonly enter_name: string = 'あなたの名前を入力してください';
  override readonly enter_password: string = 'パスワードを入力してください';
  override readonly forgot_password: string = 'パスワードを忘れました?';
  override readonly login: string = 'ログイン';
  override readonly login_now: string = '今すぐログイン';
  override readonly login_to_continue: string = '続行するにはログインしてください';
  override readonly name: string = '名前';
  override readonly not_connected: string = '未接続';
  override readonly onboarding_description_1: string =
    '広告や時間制限がなく、プレミアムで 100 以上の場所に安全に接続できます。';
  override readonly onboarding_description_2: string =
    'Netflix、Hulu、Disney+ などからのブラウズ、ゲーム、ストリーミングをラグなしで。';
  override readonly onboarding_description_3: string =
    '軍用レベルの暗号化でハッカーからオンライン トラフィックを保護し、悪意のあるサイトからの組み込みの保護機能で安全を確保します。';
  override readonly onboarding_title_1: string = '安全にウェブを閲覧';
  override readonly onboarding_title_2: string = '超高速ストリーミング';
  override readonly onboarding_title_3: string = '信頼できるプライバシー';
  override readonly password: string = 'パスワード';
  override readonly select_language: string = 'アプリの言語を選択してください';
  override readonly sign_up: string = 'サインアップ';
  override readonly welcome_back: string = 'ようこそ\n 戻る';

  // The app's own texts: why a tunnel attempt or a tunnel ended.
  override readonly vpn_failure_credentials: string =
    'サーバーがユーザー名またはパスワードを拒否しました。';
  /**
   * Two failure reasons share this text, server_unreachable and server_stopped_answering, so it
   * says only that the server is not answering, not whether it ever did.
   */
  override readonly vpn_failure_unreachable: string = 'VPNサーバーが応答していません。';
  override readonly vpn_failure_lookup: string = 'VPNサーバーの名前が見つかりませんでした。';
  override readonly vpn_failure_stopped: string = 'VPNはスマートフォンの設定から停止されました。';
  override readonly vpn_failure_unsupported: string =
    'このスマートフォンではVPNトンネルを作成できません。';
  override readonly vpn_failure_premium: string =
    'VPNを停止しました。そのサーバーはプレミアムアカウント専用です。';
  /**
   * A code is added after the Japanese full stop with a plain space and ASCII brackets: code 7
   * gives "VPN接続を確立できませんでした。 (7)".
   */
  override readonly vpn_failure_other: string = 'VPN接続を確立できませんでした。';
  override readonly vpn_failure_consent: string =
    'VPNの許可が得られなかったため、トンネルを開始しませんでした。';

  // The app's own texts: the phone's always-on VPN setting.
  override readonly always_on_vpn: string = '常時接続VPN';
  override readonly always_on_off: string = 'オフ';
  override readonly always_on_on: string = 'オン';
  /**
   * The brackets here are full-width characters inside the text itself, unlike the ASCII ones
   * vpnFailureText adds around a code.
   */
  override readonly always_on_lockdown: string = 'オン（VPNなしの接続をブロック）';
  override readonly always_on_restarts: string =
    'このスマートフォンでは常時接続VPNが設定されているため、トンネルは再び開始されます。';
  override readonly vpn_settings: string = 'VPN設定';

  // What screen readers say of the crown, and of the lock on a server's row.
  override readonly premium_account: string = 'プレミアムアカウント';
  override readonly premium_only: string = 'プレミアム専用';

  // The app's own texts: the code screen's offer when a code can no longer succeed.
  override readonly otp_send_new_code: string = '新しいコードを送信';

  // What screen readers say of the app's controls.
  override readonly a11y_settings: string = '設定';
  override readonly a11y_choose_server: string = 'サーバーを選択';
  override readonly a11y_show_password: string = 'パスワードを表示';
  override readonly a11y_hide_password: string = 'パスワードを非表示';
  override readonly a11y_close: string = '閉じる';
  override readonly a11y_back: string = '戻る';
  override readonly a11y_close_dialog: string = 'ダイアログを閉じる';
  override readonly a11y_disconnect_dialog: string = '切断';
  override readonly a11y_one_time_code: string = 'ワンタイムコード';
  override readonly a11y_page_of: string = '{count}ページ中{now}ページ';
  override readonly a11y_sheet_backdrop: string = 'ボトムシートの背景';
  override readonly a11y_servers: string = 'サーバー';
  override readonly a11y_advertisement: string = '広告';

  // The app's own texts: when its code or its start fails, and when no server is there.
  override readonly screen_not_loaded: string =
    'この画面を読み込めませんでした。もう一度お試しください。';
  override readonly app_not_ready: string =
    'アプリの準備ができませんでした。もう一度お試しください。';
  override readonly try_again: string = '再試行';
  override readonly no_server_available: string = '利用できるサーバーがありません';

  // What screen readers offer on an error bar.
  override readonly a11y_dismiss: string = '閉じる';
}

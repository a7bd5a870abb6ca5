import { AppLocalizationsEn } from './AppLocalizationsEn';

/** Korean texts, kept under the language code "bn". */
export class AppLocalizationsBn extends AppLocalizationsEn {
  override readonly already_have_account: string = '이미 계정이 있습니다';
  override readonly change_language: string = '언어 변경';
  override readonly connected: string = '연결됨';
  override readonly connecting: string = '연결이 진행 중입니다.';
  override readonly continue_btn: string = '이용하기';
  override readonly create_account: string = '계정\n생성';
  override readonly create_new: string = '새로 만들기';
  override readonly do_not_have_account: string = '계정이 없습니다';
  override readonly email: string = '이메일';
  override readonly enter_email: string = '이메일을 입력하세요';
  override readonly enter_name: string = '당신의 이름을 입력';
  override readonly enter_password: string = '암호를 입력';
  override readonly forgot_password: string = '비밀번호찾기';
  override readonly forgot_title: string =
    '이메일을 입력하시면 비밀번호 복구를 위한 OTP 코드를 보내드립니다.';
  override readonly login: string = '로그인';
  override readonly login_now: string = '로그인';
  override readonly login_to_continue: string = '계속하려면 로그인하세요';
  override readonly name: string = '이름';
  override readonly not_connected: string = '연결되지 않은';
  override readonly onboarding_description_1: string =
    '광고나 시간 제한 없이 프리미엄을 통해 100개 이상의 위치에 안전하게 연결하세요.';
  override readonly onboarding_description_2: string =
    'Netflix, Hulu, Disney+ 등에서 지연 없이 검색, 게임, 스트리밍을 즐겨보세요.';
  override readonly onboarding_description_3: string =
    '군사급 암호화로 해커로부터 온라인 트래픽을 보호하고 악성 사이트로부터 기본 제공되는 보호 기능으로 안전하게 보호하세요.';
  override readonly onboarding_title_1: string = '안전하게 웹 서핑하기';
  override readonly onboarding_title_2: string = '초고속 스트리밍';
  override readonly onboarding_title_3: string = '신뢰할 수 있는 개인 정보 보호';
  override readonly password: string = '비밀번호';
  override readonly select_language: string = '앱 언어 선택';
  override readonly sign_up: string = '가입하기';
  override readonly welcome_back: string = '환영\n합니다';

  // The app's own texts: why a tunnel attempt or a tunnel ended.
  override readonly vpn_failure_credentials: string =
    '서버가 사용자 이름 또는 비밀번호를 거부했습니다.';
  override readonly vpn_failure_unreachable: string = 'VPN 서버가 응답하지 않습니다.';
  override readonly vpn_failure_lookup: string = 'VPN 서버 이름을 찾을 수 없습니다.';
  override readonly vpn_failure_stopped: string = '휴대전화 설정에서 VPN이 중지되었습니다.';
  override readonly vpn_failure_unsupported: string =
    '이 휴대전화에서는 VPN 터널을 만들 수 없습니다.';
  override readonly vpn_failure_premium: string =
    'VPN이 중지되었습니다. 그 서버는 프리미엄 계정 전용입니다.';
  override readonly vpn_failure_other: string = 'VPN 연결을 만들 수 없습니다.';
  override readonly vpn_failure_consent: string =
    'VPN 권한이 허용되지 않아 터널을 시작하지 않았습니다.';

  // The app's own texts: the phone's always-on VPN setting.
  override readonly always_on_vpn: string = '상시 접속 VPN';
  override readonly always_on_off: string = '사용 안함';
  override readonly always_on_on: string = '사용';
  override readonly always_on_lockdown: string = '사용, VPN 없는 연결 차단';
  override readonly always_on_restarts: string =
    '이 휴대전화에 상시 접속 VPN이 설정되어 있어 터널이 다시 시작됩니다.';
  override readonly vpn_settings: string = 'VPN 설정';

  // What screen readers say of the crown, and of the lock on a server's row.
  override readonly premium_account: string = '프리미엄 계정';
  override readonly premium_only: string = '프리미엄 전용';

  // The app's own texts: the code screen's offer when a code can no longer succeed.
  override readonly otp_send_new_code: string = '새 코드 보내기';

  // What screen readers say of the app's controls.
  override readonly a11y_settings: string = '설정';
  override readonly a11y_choose_server: string = '서버 선택';
  override readonly a11y_show_password: string = '비밀번호 표시';
  override readonly a11y_hide_password: string = '비밀번호 숨기기';
  override readonly a11y_close: string = '닫기';
  override readonly a11y_back: string = '뒤로';
  override readonly a11y_close_dialog: string = '대화상자 닫기';
  override readonly a11y_disconnect_dialog: string = '연결 끊기';
  override readonly a11y_one_time_code: string = '일회용 코드';
  override readonly a11y_page_of: string = '{count}페이지 중 {now}페이지';
  override readonly a11y_sheet_backdrop: string = '하단 시트 배경';
  override readonly a11y_servers: string = '서버';
  override readonly a11y_advertisement: string = '광고';

  // The app's own texts: when its code or its start fails, and when no server is there.
  override readonly screen_not_loaded: string = '이 화면을 불러올 수 없습니다. 다시 시도해 주세요.';
  override readonly app_not_ready: string = '앱을 준비할 수 없습니다. 다시 시도해 주세요.';
  override readonly try_again: string = '다시 시도';
  override readonly no_server_available: string = '사용 가능한 서버 없음';

  // What screen readers offer on an error bar.
  override readonly a11y_dismiss: string = '닫기';
}

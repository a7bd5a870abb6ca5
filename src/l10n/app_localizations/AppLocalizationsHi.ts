import { AppLocalizationsEn } from './AppLocalizationsEn';

/** Hindi texts. */
export class AppLocalizationsHi extends AppLocalizationsEn {
  override readonly already_have_account: string = 'क्या आपके पास पहले से एक खाता मौजूद है?';
  override readonly change_language: string = 'भाषा बदलें';
  override readonly connected: string = 'जुड़े हुए';
  override readonly connecting: string = 'कनेक्ट';
  override readonly continue_btn: string = 'जारी रखना';
  override readonly create_account: string = 'बनाएं\nखाता';
  override readonly create_new: string = 'नया निर्माण';
  override readonly do_not_have_account: string = 'खाता नहीं है?';
  override readonly email: string = 'ईमेल';
  override readonly enter_email: string = 'अपना ईमेल दर्ज करें';
  override readonly enter_name: string = 'अपना नाम दर्ज करें';
  override readonly enter_password: string = 'अपना कूटशब्द भरें';
  override readonly forgot_password: string = 'अपना कूट शब्द भूल गए?';
  override readonly login: string = 'लॉग इन करें';
  override readonly login_now: string = 'अभी लॉगिन करें';
  override readonly login_to_continue: string = 'जारी रखने के लिए लॉग इन करें';
  override readonly name: string = 'नाम';
  override readonly not_connected: string = 'जुड़े नहीं हैं';
  override readonly onboarding_description_1: string =
    'बिना किसी विज्ञापन या समय सीमा के आनंद लें, और प्रीमियम के साथ 100+ स्थानों से सुरक्षित रूप से जुड़ें।';
  override readonly onboarding_description_2: string =
    'Netflix, Hulu, Disney+ और अन्य से बिना किसी अंतराल के ब्राउज़ करें, गेम खेलें या स्ट्रीम करें।';
  override readonly onboarding_description_3: string =
    'अपने ऑनलाइन ट्रैफ़िक को हैकर्स से सैन्य-ग्रेड एन्क्रिप्शन के साथ सुरक्षित रखें और दुर्भावनापूर्ण साइटों से अंतर्निहित सुरक्षा के साथ सुरक्षित रहें।';
  override readonly onboarding_title_1: string = 'वेब को सुरक्षित रूप से सर्फ करें';
  override readonly onboarding_title_2: string = 'अल्ट्रा-फास्ट स्ट्रीमिंग';
  override readonly onboarding_title_3: string = 'गोपनीयता जिस पर आप भरोसा कर सकते हैं';
  override readonly password: string = 'पासवर्ड';
  override readonly select_language: string = 'अपने ऐप की भाषा चुनें';
  override readonly sign_up: string = 'साइन अप करें';
  override readonly welcome_back: string = 'स्वागत है\n वापस';

  // The app's own texts: why a tunnel attempt or a tunnel ended.
  override readonly vpn_failure_credentials: string =
    'सर्वर ने उपयोगकर्ता नाम या पासवर्ड अस्वीकार कर दिया।';
  override readonly vpn_failure_unreachable: string = 'VPN सर्वर जवाब नहीं दे रहा है।';
  override readonly vpn_failure_lookup: string = 'VPN सर्वर का नाम नहीं मिल सका।';
  override readonly vpn_failure_stopped: string = 'VPN को फ़ोन की सेटिंग्स से बंद कर दिया गया।';
  override readonly vpn_failure_unsupported: string = 'यह फ़ोन VPN टनल नहीं बना सकता।';
  override readonly vpn_failure_premium: string =
    'VPN बंद कर दिया गया: वह सर्वर केवल प्रीमियम खातों के लिए है।';
  override readonly vpn_failure_other: string = 'VPN कनेक्शन नहीं बन सका।';
  override readonly vpn_failure_consent: string = 'VPN की अनुमति नहीं दी गई, इसलिए टनल शुरू नहीं हुआ।';

  // The app's own texts: the phone's always-on VPN setting.
  override readonly always_on_vpn: string = 'हमेशा चालू VPN';
  override readonly always_on_off: string = 'बंद';
  override readonly always_on_on: string = 'चालू';
  override readonly always_on_lockdown: string = 'चालू, VPN के बिना कनेक्शन रोके जाते हैं';
  override readonly always_on_restarts: string =
    'इस फ़ोन पर हमेशा चालू VPN सेट है: यह टनल को फिर से शुरू कर देगा।';
  override readonly vpn_settings: string = 'VPN सेटिंग्स';

  // What screen readers say of the crown, and of the lock on a server's row.
  override readonly premium_account: string = 'प्रीमियम खाता';
  override readonly premium_only: string = 'केवल प्रीमियम';

  // The app's own texts: the code screen's offer when a code can no longer succeed.
  override readonly otp_send_new_code: string = 'नया कोड भेजें';

  // What screen readers say of the app's controls.
  override readonly a11y_settings: string = 'सेटिंग्स';
  override readonly a11y_choose_server: string = 'सर्वर चुनें';
  override readonly a11y_show_password: string = 'पासवर्ड दिखाएँ';
  override readonly a11y_hide_password: string = 'पासवर्ड छिपाएँ';
  override readonly a11y_close: string = 'बंद करें';
  override readonly a11y_back: string = 'वापस';
  override readonly a11y_close_dialog: string = 'संवाद बंद करें';
  override readonly a11y_disconnect_dialog: string = 'डिस्कनेक्ट करें';
  override readonly a11y_one_time_code: string = 'एक बार का कोड';
  override readonly a11y_page_of: string = 'पृष्ठ {now} / {count}';
  override readonly a11y_sheet_backdrop: string = 'नीचे की शीट की पृष्ठभूमि';
  override readonly a11y_servers: string = 'सर्वर';
  override readonly a11y_advertisement: string = 'विज्ञापन';

  // The app's own texts: when its code or its start fails, and when no server is there.
  override readonly screen_not_loaded: string = 'यह स्क्रीन लोड नहीं हो सकी। कृपया फिर से प्रयास करें।';
  override readonly app_not_ready: string = 'ऐप तैयार नहीं हो सका। कृपया फिर से प्रयास करें।';
  override readonly try_again: string = 'फिर से प्रयास करें';
  override readonly no_server_available: string = 'कोई सर्वर उपलब्ध नहीं';

  // What screen readers offer on an error bar.
  override readonly a11y_dismiss: string = 'हटाएँ';
}

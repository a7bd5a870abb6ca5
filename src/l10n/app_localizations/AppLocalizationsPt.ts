import { AppLocalizationsEn } from './AppLocalizationsEn';

/** Portuguese texts. */
export class AppLocalizationsPt extends AppLocalizationsEn {
  override readonly already_have_account: string = 'Já tem uma conta?';
  override readonly change_language: string = 'Alterar idioma';
  override readonly connected: string = 'Conectado';
  override readonly connecting: string = 'Conectando';
  override readonly continue_btn: string = 'Continuar';
  override readonly create_account: string = 'Criar\nConta';
  override readonly create_new: string = 'Criar novo';
  override readonly do_not_have_account: string = 'Não tem uma conta?';
  override readonly email: string = 'E-mail';
  override readonly enter_email: string = 'Digite seu e-mail';
  override readonly enter_name: string = 'Digite seu nome';
  override readonly enter_password: string = 'Digite sua senha';
  override readonly forgot_password: string = 'Esqueceu sua senha?';
  override readonly login: string = 'Entrar';
  override readonly login_now: string = 'Entrar agora';
  override readonly login_to_continue: string = 'Login para continuar';
  override readonly name: string = 'nome';
  override readonly not_connected: string = 'Não conectado';
  override readonly onboarding_description_1: string =
    'Aproveite sem anúncios ou limites de tempo e conecte-se com segurança a mais de 100 locais com premium.';
  override readonly onboarding_description_2: string =
    'Navegue, jogue ou transmita da Netflix, Hulu, Disney+ e muito mais sem lag.';
  override readonly onboarding_description_3: string =
    'Proteja seu tráfego online contra hackers com criptografia de nível militar e fique seguro com proteção integrada contra sites maliciosos.';
  override readonly onboarding_title_1: string = 'Navegue na web com segurança';
  override readonly onboarding_title_2: string = 'Streaming ultrarrápido';
  override readonly onboarding_title_3: string = 'Privacidade em que você pode confiar';
  override readonly password: string = 'Senha';
  override readonly select_language: string = 'Selecione o idioma do seu aplicatMatrix';
  override readonly sign_up: string = 'Registar-se';
  override readonly welcome_back: string = 'bem-vindo\nVolta';

  // The app's own texts: why a tunnel attempt or a tunnel ended.
  override readonly vpn_failure_credentials: string =
    'O servidor recusou o nome de usuário ou a senha.';
  override readonly vpn_failure_unreachable: string = 'O servidor VPN não está respondendo.';
  override readonly vpn_failure_lookup: string =
    'Não foi possível encontrar o nome do servidor VPN.';
  override readonly vpn_failure_stopped: string =
    'A VPN foi interrompida nas configurações do telefone.';
  override readonly vpn_failure_unsupported: string =
    'Este telefone não consegue criar o túnel VPN.';
  override readonly vpn_failure_premium: string =
    'A VPN foi interrompida: aquele servidor é só para contas premium.';
  override readonly vpn_failure_other: string = 'Não foi possível fazer a conexão VPN.';
  override readonly vpn_failure_consent: string =
    'A permissão de VPN não foi concedida, então o túnel não foi iniciado.';

  // The app's own texts: the phone's always-on VPN setting.
  override readonly always_on_vpn: string = 'VPN sempre ativa';
  override readonly always_on_off: string = 'Desativada';
  override readonly always_on_on: string = 'Ativada';
  override readonly always_on_lockdown: string = 'Ativada, bloqueando conexões sem VPN';
  override readonly always_on_restarts: string =
    'A VPN sempre ativa está configurada neste telefone: ela iniciará o túnel novamente.';
  override readonly vpn_settings: string = 'Configurações de VPN';

  // What screen readers say of the crown, and of the lock on a server's row.
  override readonly premium_account: string = 'Conta premium';
  override readonly premium_only: string = 'somente premium';

  // The app's own texts: the code screen's offer when a code can no longer succeed.
  override readonly otp_send_new_code: string = 'Enviar um novo código';

  // What screen readers say of the app's controls.
  override readonly a11y_settings: string = 'Configurações';
  override readonly a11y_choose_server: string = 'Escolher um servidor';
  override readonly a11y_show_password: string = 'Mostrar senha';
  override readonly a11y_hide_password: string = 'Ocultar senha';
  override readonly a11y_close: string = 'Fechar';
  override readonly a11y_back: string = 'Voltar';
  override readonly a11y_close_dialog: string = 'Fechar caixa de diálogo';
  override readonly a11y_disconnect_dialog: string = 'Desconectar';
  override readonly a11y_one_time_code: string = 'Código de uso único';
  override readonly a11y_page_of: string = 'Página {now} de {count}';
  override readonly a11y_sheet_backdrop: string = 'Fundo da folha inferior';
  override readonly a11y_servers: string = 'Servidores';
  override readonly a11y_advertisement: string = 'Anúncio';

  // The app's own texts: when its code or its start fails, and when no server is there.
  override readonly screen_not_loaded: string =
    'Não foi possível carregar esta tela. Tente novamente.';
  override readonly app_not_ready: string = 'Não foi possível preparar o app. Tente novamente.';
  override readonly try_again: string = 'Tentar novamente';
  override readonly no_server_available: string = 'Nenhum servidor disponível';

  // What screen readers offer on an error bar.
  override readonly a11y_dismiss: string = 'Dispensar';
}

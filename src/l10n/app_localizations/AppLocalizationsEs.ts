import { AppLocalizationsEn } from './AppLocalizationsEn';

/** Spanish texts. */
export class AppLocalizationsEs extends AppLocalizationsEn {
  override readonly already_have_account: string = '¿Ya tienes una cuenta?';
  override readonly change_language: string = 'Cambiar idioma';
  override readonly connected: string = 'Conectado';
  override readonly connecting: string = 'Conectando';
  override readonly continue_btn: string = 'Continuar';
  override readonly create_account: string = 'Crear\n Cuenta';
  override readonly create_new: string = 'Crear nuevo';
  override readonly do_not_have_account: string = 'No tengo cuenta';
  override readonly email: string = 'Correo electrónico';
  override readonly enter_email: string = 'Ingresa tu correo electrónico';
  override readonly enter_name: string = 'Ingresa tu nombre';
  override readonly enter_password: string = 'Ingresa tu contraseña';
  override readonly forgot_password: string = 'Olvidaste tu contraseña?';
  override readonly login: string = 'Iniciar sesión';
  override readonly login_now: string = 'Iniciar sesión ahora';
  override readonly login_to_continue: string = 'Iniciar sesión para continuar';
  override readonly name: string = 'nombre';
  override readonly not_connected: string = 'No conectado';
  override readonly onboarding_description_1: string =
    'No disfrute de anuncios ni límites de tiempo, y conéctese de forma segura a más de 100 ubicaciones con premium.';
  override readonly onboarding_description_2: string =
    'Navega, juega o transmite desde Netflix, Hulu, Disney+ y más sin demoras.';
  override readonly onboarding_description_3: string =
    'Proteja su tráfico en línea de los piratas informáticos con encriptación de grado militar y manténgase seguro con la protección integrada contra sitios maliciosos.';
  override readonly onboarding_title_1: string = 'Navega por Internet de forma segura';
  override readonly onboarding_title_2: string = 'Transmisión ultrarrápida';
  override readonly onboarding_title_3: string = 'Privacidad en la que puedes confiar';
  override readonly password: string = 'Contraseña';
  override readonly select_language: string = 'Seleccione el idioma de su aplicación';
  override readonly sign_up: string = 'Registrarse';
  override readonly welcome_back: string = 'bienvenido\n Atrás';

  // The app's own texts: why a tunnel attempt or a tunnel ended.
  override readonly vpn_failure_credentials: string =
    'El servidor rechazó el nombre de usuario o la contraseña.';
  override readonly vpn_failure_unreachable: string = 'El servidor VPN no responde.';
  override readonly vpn_failure_lookup: string = 'No se encontró el nombre del servidor VPN.';
  override readonly vpn_failure_stopped: string =
    'La VPN se detuvo desde los ajustes del teléfono.';
  override readonly vpn_failure_unsupported: string = 'Este teléfono no puede crear el túnel VPN.';
  override readonly vpn_failure_premium: string =
    'Se detuvo la VPN: ese servidor es solo para cuentas premium.';
  override readonly vpn_failure_other: string = 'No se pudo establecer la conexión VPN.';
  override readonly vpn_failure_consent: string =
    'No se concedió el permiso de VPN, así que el túnel no se inició.';

  // The app's own texts: the phone's always-on VPN setting.
  override readonly always_on_vpn: string = 'VPN siempre activada';
  override readonly always_on_off: string = 'Desactivada';
  override readonly always_on_on: string = 'Activada';
  override readonly always_on_lockdown: string = 'Activada, bloqueando conexiones sin VPN';
  override readonly always_on_restarts: string =
    'La VPN siempre activada está configurada en este teléfono: volverá a iniciar el túnel.';
  override readonly vpn_settings: string = 'Ajustes de VPN';

  // What screen readers say of the crown, and of the lock on a server's row.
  override readonly premium_account: string = 'Cuenta premium';
  override readonly premium_only: string = 'solo premium';

  // The app's own texts: the code screen's offer when a code can no longer succeed.
  override readonly otp_send_new_code: string = 'Enviar un código nuevo';

  // What screen readers say of the app's controls.
  override readonly a11y_settings: string = 'Configuración';
  override readonly a11y_choose_server: string = 'Elegir un servidor';
  override readonly a11y_show_password: string = 'Mostrar contraseña';
  override readonly a11y_hide_password: string = 'Ocultar contraseña';
  override readonly a11y_close: string = 'Cerrar';
  override readonly a11y_back: string = 'Atrás';
  override readonly a11y_close_dialog: string = 'Cerrar el cuadro de diálogo';
  override readonly a11y_disconnect_dialog: string = 'Desconectar';
  override readonly a11y_one_time_code: string = 'Código de un solo uso';
  override readonly a11y_page_of: string = 'Página {now} de {count}';
  override readonly a11y_sheet_backdrop: string = 'Fondo de la hoja inferior';
  override readonly a11y_servers: string = 'Servidores';
  override readonly a11y_advertisement: string = 'Anuncio';

  // The app's own texts: when its code or its start fails, and when no server is there.
  override readonly screen_not_loaded: string =
    'No se pudo cargar esta pantalla. Inténtalo de nuevo.';
  override readonly app_not_ready: string = 'No se pudo preparar la app. Inténtalo de nuevo.';
  override readonly try_again: string = 'Reintentar';
  override readonly no_server_available: string = 'No hay servidores disponibles';

  // What screen readers offer on an error bar.
  override readonly a11y_dismiss: string = 'Descartar';
}

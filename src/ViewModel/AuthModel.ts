import { FetchDataException } from '../data/app_exceptions';
import type { JsonValue } from '../data/network/BaseApiServices';
import { renderJsonText } from '../data/network/renderJsonText';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { PrefManager } from '../LocalData/PrefManager';
import { asObject, type JsonObject } from '../Model/jsonFields';
import type { PreferenceStore } from '../platform/storage';
import type {
  AuthRepository,
  ChangePassFields,
  CheckOtpFields,
  ForgetPassFields,
  LoginFields,
  RegisterFields,
} from '../Repositories/AuthRepository';
import { screen as screenRequest } from '../Utils/screens';
import { Utils } from '../Utils/Utils';
import type { UserVModel } from './UserVModel';

type AccountCalls = Pick<
  AuthRepository,
  'login' | 'register' | 'forgetPass' | 'checkOtp' | 'changePass'
>;

export type AuthViewModelDeps = {
  repository: AccountCalls;
  preferences: PreferenceStore;
  /** Makes the short-lived account object that reloads the signed-in state. */
  newUserVModel: () => Pick<UserVModel, 'checkUser'>;
};

/**
 * The backend's verdict on a recovery code: `right`; `wrong` (plainly mistyped, the same code
 * may be typed again right); `refused` with the backend's reason, `final` when this code can
 * no longer succeed and only a new one will do; `unchecked` (the backend cannot check codes:
 * the password change will); or `none` (a failure bar was shown, or another request was under
 * way).
 */
export type CodeVerdict =
  'right' | 'wrong' | { refused: string; final: boolean } | 'unchecked' | 'none';

// The backend's reasons for a code that can no longer succeed, whatever is typed.
const finalCodeRefusals: readonly unknown[] = ['wrong-and-void', 'expired', 'invalid'];

export const verifyEmailMessage = 'Please check your email to verify your account and Login';
const verifyEmailDelayMs = 1_000;

/** A value as the message bars show it; absent reads "null". */
function textForm(value: unknown): string {
  return renderJsonText((value ?? null) as JsonValue);
}

function messageText(answer: JsonObject): string {
  const message = answer.message;
  if (typeof message !== 'string') throw new TypeError('The answer has no "message" text');
  return message;
}

// Only a plainly wrong code is "wrong"; any other refusal keeps the backend's own words, and one
// without a reason is taken at its word too.
function refusalVerdict(answer: JsonObject): CodeVerdict {
  if (answer.reason === 'wrong') return 'wrong';
  return {
    refused: textForm(answer.errorMessage),
    final: finalCodeRefusals.includes(answer.reason),
  };
}

// Nothing here writes an answer to the log: answers carry the password and the one-time code.
/** The account actions for the login, sign-up and recovery screens. */
export class AuthViewModel extends ChangeNotifier {
  /** An account request is under way: the submit buttons show their spinner. */
  loading = false;

  readonly repository: AccountCalls;
  private readonly prefManager: Pick<PrefManager, 'saveUser'>;
  private readonly newUserVModel: () => Pick<UserVModel, 'checkUser'>;

  constructor(deps: AuthViewModelDeps) {
    super();
    this.repository = deps.repository;
    this.prefManager = new PrefManager(deps.preferences);
    this.newUserVModel = deps.newUserVModel;
  }

  setLoading(value: boolean): void {
    this.loading = value;
    this.notifyListeners();
  }

  /** Completes when the action has ended (nobody needs to wait); never fails. */
  login(fields: LoginFields, screen: unknown): Promise<void> {
    return this.run(
      screen,
      '',
      () => this.repository.login(fields),
      async (answer) => {
        if (answer.success === true) {
          await this.prefManager.saveUser(answer);
          this.setLoading(false);
          await this.openHome();
        } else if (answer.success === false) {
          Utils.snackBarDefaultMessage(screen, messageText(answer));
        }
      },
    );
  }

  register(fields: RegisterFields, screen: unknown): Promise<void> {
    return this.run(
      screen,
      'Error: ',
      () => this.repository.register(fields),
      async (answer) => {
        if (answer.success === true) {
          this.setLoading(false);
          const data = asObject(answer.Data, 'The sign-up answer\'s "Data"');
          if (data.is_verified === '0') {
            setTimeout(() => {
              Utils.snackBarDefaultMessage(screen, verifyEmailMessage);
              void Utils.navigate(screenRequest('LoginScreen', { openedFromSettings: false }));
            }, verifyEmailDelayMs);
          } else {
            await this.prefManager.saveUser(answer);
            await this.openHome();
          }
        } else if (answer.success === false) {
          Utils.snackBarDefaultMessage(screen, `Server: ${textForm(answer.message)}`);
        }
      },
    );
  }

  forgetPass(fields: ForgetPassFields, screen: unknown): Promise<void> {
    return this.requestCode(fields, screen, (expectedCode) => {
      void Utils.navigate(screenRequest('OtpScreen', { email: fields.email, expectedCode }));
    });
  }

  /**
   * Mails a new code from the code screen and shows the backend's word on it. Resolves to the
   * code the answer carried (null when it carried none), or undefined when none was sent.
   */
  async sendNewCode(fields: ForgetPassFields, screen: unknown): Promise<string | null | undefined> {
    let sent: string | null | undefined;
    await this.requestCode(fields, screen, (expectedCode, answer) => {
      sent = expectedCode;
      if (typeof answer.message === 'string') Utils.snackBarDefaultMessage(screen, answer.message);
    });
    return sent;
  }

  /** Asks the backend whether the recovery code is right; a failure shows its bar. */
  async checkOtp(fields: CheckOtpFields, screen: unknown): Promise<CodeVerdict> {
    let verdict: CodeVerdict = 'none';
    await this.run(
      screen,
      '',
      () => this.repository.checkOtp(fields),
      async (answer) => {
        if (answer.success === true) verdict = 'right';
        else if (answer.success === false) verdict = refusalVerdict(answer);
      },
      (error) => {
        // A backend older than the check answers 404.
        if (!(error instanceof FetchDataException && error.status === 404)) return false;
        verdict = 'unchecked';
        return true;
      },
    );
    return verdict;
  }

  /** Resolves to true when the backend refused the change (its message is then shown). */
  async changePass(fields: ChangePassFields, screen: unknown): Promise<boolean> {
    let refused = false;
    await this.run(
      screen,
      '',
      () => this.repository.changePass(fields),
      async (answer) => {
        if (answer.success === true) {
          this.setLoading(false);
          Utils.snackBarDefaultMessage(screen, messageText(answer));
          void Utils.navigate(screenRequest('HomeScreen'));
        } else if (answer.success === false) {
          refused = true;
          Utils.snackBarDefaultMessage(screen, textForm(answer.errorMessage));
        }
      },
    );
    return refused;
  }

  private requestCode(
    fields: ForgetPassFields,
    screen: unknown,
    sent: (expectedCode: string | null, answer: JsonObject) => void,
  ): Promise<void> {
    return this.run(
      screen,
      '',
      () => this.repository.forgetPass(fields),
      async (answer) => {
        if (answer.success === true) {
          this.setLoading(false);
          // A backend that mails the code only leaves it out; the change request then proves it.
          sent(answer.Data == null ? null : textForm(answer.Data), answer);
        } else if (answer.success === false) {
          Utils.snackBarDefaultMessage(screen, textForm(answer.errorMessage));
        }
      },
    );
  }

  // The frame every action shares: keyboard away, spinner on, request, answer steps, spinner
  // off; any failure ends in a message bar with its text, unless `expected` takes it. One
  // request at a time: a second tap while one runs would only repeat it.
  private async run(
    screen: unknown,
    failurePrefix: string,
    request: () => Promise<JsonValue>,
    answerSteps: (answer: JsonObject) => Promise<void>,
    expected: (error: unknown) => boolean = () => false,
  ): Promise<void> {
    if (this.loading) return;
    Utils.hideKeyboard();
    this.setLoading(true);
    try {
      const answer = asObject(await request(), 'The answer');
      await answerSteps(answer);
      this.setLoading(false);
    } catch (error) {
      this.setLoading(false);
      if (!expected(error)) Utils.snackBarDefaultMessage(screen, failurePrefix + String(error));
    }
  }

  // The signed-in state is reloaded on a private UserVModel before the home screen opens.
  private async openHome(): Promise<void> {
    await this.newUserVModel().checkUser();
    await Utils.navigate(screenRequest('HomeScreen'));
  }
}

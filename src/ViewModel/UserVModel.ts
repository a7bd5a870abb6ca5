import type { JsonValue } from '../data/network/BaseApiServices';
import { renderJsonText } from '../data/network/renderJsonText';
import { log } from '../lib/log';
import { PrefManager } from '../LocalData/PrefManager';
import { UserDetailsModel } from '../Model/UserDetailsModel';
import type { UserModel } from '../Model/UserModel';
import type { PreferenceStore } from '../platform/storage';
import type { UserRepository } from '../Repositories/UserRepository';
import type { MainViewModel } from './MainModel';
import { processWide, withProcessWideFields } from './processWide';

export type UserVModelDeps = {
  repository: Pick<UserRepository, 'fetchUserDetails'>;
  preferences: PreferenceStore;
  /** Makes the short-lived controller that takes the premium decision. */
  mainViewModel: () => Pick<MainViewModel, 'setPremiumUser'>;
};

// A parse failure quotes the stored text, and that holds the account: keep it out of any log.
function withoutStoredText(error: unknown): never {
  throw error instanceof SyntaxError
    ? new SyntaxError('The stored account is not valid JSON')
    : error;
}

/** Who is signed in (one for the whole process) and the account's level. */
export class UserVModel extends withProcessWideFields(['currentUser', 'isSignedIn']) {
  readonly repository: Pick<UserRepository, 'fetchUserDetails'>;
  private readonly prefManager: Pick<PrefManager, 'readUser' | 'checkLogin' | 'forgetUser'>;
  private readonly mainViewModel: () => Pick<MainViewModel, 'setPremiumUser'>;

  /** Starts reloading the signed-in state at once. */
  constructor(deps: UserVModelDeps) {
    super();
    this.repository = deps.repository;
    this.prefManager = new PrefManager(deps.preferences);
    this.mainViewModel = deps.mainViewModel;
    this.checkUser().catch((error: unknown) =>
      log(`Reading the signed-in account failed: ${String(error)}`),
    );
  }

  get currentUser(): UserModel | undefined {
    return processWide.currentUser;
  }

  get isSignedIn(): boolean {
    return processWide.isSignedIn;
  }

  /** Reloads the stored account and the signed-in flag. */
  async checkUser(): Promise<void> {
    processWide.currentUser = await this.prefManager.readUser().catch(withoutStoredText);
    processWide.isSignedIn = await this.prefManager.checkLogin();
    this.notifyListeners();
  }

  /**
   * Signs out: forgets the stored account and the signed-in flag, and the premium flag with
   * them, then reloads the signed-in state (now nobody).
   */
  async logOut(): Promise<void> {
    const persisted = await this.prefManager.forgetUser();
    if (!persisted) log('Forgetting the signed-in account did not persist');
    this.mainViewModel().setPremiumUser(false);
    await this.checkUser();
  }

  /** Starts the details request for the signed-in account; its answer sets the premium flag. */
  async fetchUserDetails(): Promise<void> {
    await this.checkUser();
    if (!processWide.isSignedIn) return;
    const email = processWide.currentUser?.data?.email ?? 'null';
    this.repository
      .fetchUserDetails(email)
      .then((answer) => this.applyDetails(answer))
      .catch((error: unknown) => log(String(error)));
  }

  private applyDetails(answer: JsonValue): void {
    const details = UserDetailsModel.fromJson(answer);
    if (!details.found) return;
    log(`This is user: ${renderJsonText(details.level ?? null)}`);
    this.mainViewModel().setPremiumUser(details.isPremium);
  }
}

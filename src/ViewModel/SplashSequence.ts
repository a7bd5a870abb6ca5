import { ChangeNotifier } from '../lib/ChangeNotifier';
import { log } from '../lib/log';
import type { PrefManager } from '../LocalData/PrefManager';
import { screen } from '../Utils/screens';
import { Utils } from '../Utils/Utils';
import type { MainViewModel } from './MainModel';
import { showedNoInternet } from './showedNoInternet';

/** "none" until a silent failure; then the retry control stays for every later attempt. */
export type RetryState = 'none' | 'offered' | 'running';

export type SplashSequenceDeps = {
  /** Makes the short-lived state object whose catalogue fetch the splash waits for. */
  newMainViewModel: () => Pick<MainViewModel, 'getServers'>;
  prefManager: Pick<PrefManager, 'isFirstTime'>;
  checkConnection: () => Promise<boolean | null>;
};

/**
 * What the splash decides while its logo animates: whether this is a returning user, getting
 * the app ready (the catalogue, then the network check) one attempt at a time, offering a retry
 * when an attempt failed without a word, and which screen comes next.
 */
export class SplashSequence extends ChangeNotifier {
  /** Undefined until the first-run flag has been read (or could not be). */
  isReturningUser: boolean | undefined;
  retry: RetryState = 'none';
  private attempting = false;
  private shown = true;

  constructor(private readonly deps: SplashSequenceDeps) {
    super();
  }

  /** Whether the splash is on screen; nothing is shown or opened once it has gone. */
  setShown(shown: boolean): void {
    this.shown = shown;
  }

  async readFirstRun(): Promise<void> {
    let returning: boolean | undefined;
    try {
      returning = !(await this.deps.prefManager.isFirstTime());
    } catch (error) {
      log(`Reading the first-run flag failed: ${String(error)}`);
    }
    if (!this.shown) return;
    this.isReturningUser = returning;
    this.notifyListeners();
  }

  /** Gets the app ready and opens the next screen; an impatient second tap starts nothing. */
  async getReady(): Promise<void> {
    if (this.attempting) return;
    this.attempting = true;
    if (this.retry !== 'none') this.setRetry('running');
    try {
      await this.deps.newMainViewModel().getServers();
      await this.deps.checkConnection();
    } catch (error) {
      this.attempting = false;
      if (!this.shown) return;
      log(`The splash could not get the app ready: ${String(error)}`);
      // Offline the red bar has said it all; a failure that showed nothing offers a retry.
      this.setRetry(this.retry === 'none' && showedNoInternet(error) ? 'none' : 'offered');
      return;
    }
    if (!this.shown) return;
    void Utils.navigateAndRemoveA(
      screen(this.isReturningUser === true ? 'HomeScreen' : 'IntroPrivacyScreen'),
    );
  }

  private setRetry(retry: RetryState): void {
    this.retry = retry;
    this.notifyListeners();
  }
}

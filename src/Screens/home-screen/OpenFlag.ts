import { ChangeNotifier } from '@/lib/ChangeNotifier';

/**
 * Whether a dialog or sheet of the home screen is open. Held apart from the screen, so that
 * opening or closing one redraws that one alone.
 */
export class OpenFlag extends ChangeNotifier {
  isOpen = false;

  readonly open = (): void => this.set(true);
  readonly close = (): void => this.set(false);

  private set(isOpen: boolean): void {
    if (this.isOpen === isOpen) return;
    this.isOpen = isOpen;
    this.notifyListeners();
  }
}

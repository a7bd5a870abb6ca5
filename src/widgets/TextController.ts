import { ChangeNotifier } from '../lib/ChangeNotifier';

/** The editable text of one input, owned by the screen that reads it. */
export class TextController extends ChangeNotifier {
  private value: string;

  constructor(initialText = '') {
    super();
    this.value = initialText;
  }

  get text(): string {
    return this.value;
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }
}

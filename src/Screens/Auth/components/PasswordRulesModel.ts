import { ChangeNotifier } from '@/lib/ChangeNotifier';
import { TextController } from '@/widgets/TextController';
import { passwordRuleFlags, type PasswordRuleFlags } from './passwordRules';

/**
 * A new-password field with its rules panel: the flags follow the text, and the panel shows
 * exactly while the field has focus and holds text.
 */
export class PasswordRulesModel extends ChangeNotifier implements PasswordRuleFlags {
  readonly passwordController = new TextController();
  showPasswordRules = false;
  hasUppercase = false;
  hasLowercase = false;
  hasNumber = false;
  hasSpecialCharacter = false;
  hasMinLength = false;

  updatePasswordStrength(text: string): void {
    Object.assign(this, passwordRuleFlags(text));
    this.notifyListeners();
  }

  passwordCheckVisible(visible: boolean): void {
    this.showPasswordRules = visible;
    if (visible) this.updatePasswordStrength(this.passwordController.text);
    this.notifyListeners();
  }

  /** The password field's change action. */
  passwordEdited(text: string): void {
    this.updatePasswordStrength(text);
    this.passwordCheckVisible(text !== '');
  }

  /** The password field's focus reactions. */
  passwordFocusChanged(hasFocus: boolean): void {
    this.passwordCheckVisible(hasFocus);
    this.passwordCheckVisible(hasFocus && this.passwordController.text !== '');
  }

  /** Clears the typed password, and the rules with it. */
  forgetPasswords(): void {
    this.passwordController.clear();
    this.showPasswordRules = false;
    this.updatePasswordStrength('');
  }

  dispose(): void {
    this.passwordController.dispose();
    super.dispose();
  }
}

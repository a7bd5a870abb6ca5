import { TextController } from '@/widgets/TextController';
import { PasswordRulesModel } from '../../components/PasswordRulesModel';

/** The change-password form: the new password with its rules, and its confirmation. */
export class ChangePasswordVieModel extends PasswordRulesModel {
  /** Used only when the settings screen opened the form. */
  readonly currentPasswordController = new TextController();
  readonly confirmPasswordController = new TextController();
  showConfirmCheck = false;
  isSame = false;

  confirmPasswordCheckVisible(visible: boolean): void {
    this.showConfirmCheck = visible;
    this.notifyListeners();
  }

  /** The confirmation as typed against the new password trimmed. */
  checkIfSame(text: string): void {
    this.isSame = text === this.passwordController.text.trim();
    this.notifyListeners();
  }

  /** The confirmation field's focus reactions: the match line shows while it has focus. */
  confirmFocusChanged(hasFocus: boolean): void {
    this.confirmPasswordCheckVisible(hasFocus);
    this.confirmPasswordCheckVisible(hasFocus);
  }

  override forgetPasswords(): void {
    this.currentPasswordController.clear();
    this.confirmPasswordController.clear();
    this.isSame = false;
    this.showConfirmCheck = false;
    super.forgetPasswords();
  }

  dispose(): void {
    this.currentPasswordController.dispose();
    this.confirmPasswordController.dispose();
    super.dispose();
  }
}

import { TextController } from '@/widgets/TextController';
import { PasswordRulesModel } from '../components/PasswordRulesModel';

/** The sign-up form: its three fields and the password rules. */
export class CreateAccountViewModel extends PasswordRulesModel {
  readonly nameController = new TextController();
  readonly emailController = new TextController();

  dispose(): void {
    this.nameController.dispose();
    this.emailController.dispose();
    super.dispose();
  }
}

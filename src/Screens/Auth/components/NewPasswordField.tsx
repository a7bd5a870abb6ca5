import { AppLocalizations } from '@/l10n/app_localizations/AppLocalizations';
import { TextFieldWidget } from '@/widgets/TextFieldWidget';
import type { PasswordRulesModel } from './PasswordRulesModel';

/** The new-password field whose edits and focus drive `form`'s rules panel. */
export function NewPasswordField({ form }: { form: PasswordRulesModel }) {
  const t = AppLocalizations.of();
  return (
    <TextFieldWidget
      textController={form.passwordController}
      label={t.password}
      hintText={t.enter_password}
      isPassword
      onChanged={(text) => form.passwordEdited(text)}
      onFocusChange={(hasFocus) => form.passwordFocusChanged(hasFocus)}
    />
  );
}

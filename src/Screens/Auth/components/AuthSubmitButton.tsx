import { useListenable } from '@/lib/useListenable';
import type { AuthViewModel } from '@/ViewModel/AuthModel';
import { SubmitButton } from '@/widgets/SubmitButton';

export type AuthSubmitButtonProps = {
  authViewModel: AuthViewModel;
  onPressed: () => void;
  text: string;
};

/**
 * An account screen's submit button, spinning while `authViewModel` is busy. It alone redraws
 * when the controller notifies: a redraw of the fields would hide a revealed password again.
 */
export function AuthSubmitButton({ authViewModel, onPressed, text }: AuthSubmitButtonProps) {
  const { loading } = useListenable(authViewModel);
  return <SubmitButton onPressed={onPressed} text={text} isLoading={loading} />;
}

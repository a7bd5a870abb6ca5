import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLocalizations, AppLocalizationsProvider } from '../app_localizations/AppLocalizations';
import type { LocaleCode } from '../L10n';

function LoginTitle() {
  return <Text>{AppLocalizations.of().login}</Text>;
}

describe('AppLocalizations.of', () => {
  it('reads the catalogue of the locale in force and follows a change', () => {
    const tree = (locale: LocaleCode) => (
      <AppLocalizationsProvider locale={locale}>
        <LoginTitle />
      </AppLocalizationsProvider>
    );
    render(tree('bn'));
    expect(screen.getByText('로그인')).toBeTruthy();
    screen.rerender(tree('es'));
    expect(screen.getByText('Iniciar sesión')).toBeTruthy();
  });

  it('falls back to English outside a provider', () => {
    render(<LoginTitle />);
    expect(screen.getByText('Login')).toBeTruthy();
  });
});

import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated } from 'react-native';

import { ScreenNotLoaded } from '@/app/navigation/lazyScreen';
import { CloseControl } from '@/Screens/Auth/components/CloseControl';
import { ServerRow } from '@/Screens/home-screen/components/ServerRow';
import { DisconnectDialog } from '@/Screens/home-screen/components/DisconnectDialog';
import { PageIndicator } from '@/Screens/on-boarding/PageIndicator';
import { BackButton } from '@/widgets/BackButton';
import { ErrorMessageBar } from '@/widgets/message-bars/ErrorMessageBar';
import { MyTextField } from '@/widgets/MyTextField';
import { TextController } from '@/widgets/TextController';
import { AppLocalizationsProvider } from '../app_localizations/AppLocalizations';
import type { LocaleCode } from '../L10n';

const navigation = { goBack: () => undefined, canGoBack: () => true };
const controls = (
  <>
    <BackButton onPressed={() => undefined} />
    <CloseControl openedFromSettings navigation={navigation} />
    <MyTextField textController={new TextController()} hintText="…" isPassword obscureText />
    <PageIndicator
      count={3}
      position={new Animated.Value(0)}
      visiblePage={0}
      onTurnTo={() => undefined}
    />
  </>
);
const dialog = <DisconnectDialog visible onYes={() => undefined} onClose={() => undefined} />;

function drawIn(locale: LocaleCode, tree: ReactElement) {
  render(<AppLocalizationsProvider locale={locale}>{tree}</AppLocalizationsProvider>);
}

describe('control labels', () => {
  it.each<[LocaleCode, string[]]>([
    ['en', ['Back', 'Close', 'Show password', 'Page 1 of 3', 'Close dialog', 'Disconnect']],
    [
      'ja',
      ['戻る', '閉じる', 'パスワードを表示', '3ページ中1ページ', 'ダイアログを閉じる', '切断'],
    ],
    ['bn', ['뒤로', '닫기', '비밀번호 표시', '3페이지 중 1페이지', '대화상자 닫기', '연결 끊기']],
    [
      'es',
      [
        'Atrás',
        'Cerrar',
        'Mostrar contraseña',
        'Página 1 de 3',
        'Cerrar el cuadro de diálogo',
        'Desconectar',
      ],
    ],
  ])('speak "%s"', (locale, labels) => {
    drawIn(locale, controls);
    for (const label of labels.slice(0, 4)) expect(screen.getByLabelText(label)).toBeTruthy();
    screen.unmount();
    drawIn(locale, dialog);
    for (const label of labels.slice(4)) expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it("offer to dismiss an error bar in the user's language", () => {
    drawIn(
      'pt',
      <ErrorMessageBar
        bar={{ id: 1, text: 'Sem conexão', phase: 'showing' }}
        bottomInset={0}
        onDismiss={() => undefined}
      />,
    );
    expect(screen.getByRole('alert').props.accessibilityActions).toEqual([
      { name: 'dismiss', label: 'Dispensar' },
    ]);
  });

  it('name the disconnect dialog after what it asks', () => {
    drawIn('en', dialog);
    expect(screen.getByLabelText('Disconnect')).toHaveProp('accessibilityRole', 'alert');
  });
});

describe("the app's own texts", () => {
  it('follow the language where a screen failed to load, and where no server is there', () => {
    drawIn(
      'hi',
      <>
        <ScreenNotLoaded retry={() => undefined} />
        <ServerRow server={undefined} onTap={() => undefined} />
      </>,
    );
    expect(screen.getByText('यह स्क्रीन लोड नहीं हो सकी। कृपया फिर से प्रयास करें।')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'फिर से प्रयास करें' })).toBeTruthy();
    expect(screen.getByLabelText('सर्वर चुनें: कोई सर्वर उपलब्ध नहीं')).toBeTruthy();
  });
});

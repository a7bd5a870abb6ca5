import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { palette } from '../../constants/colors';
import { AppLocalizationsProvider } from '../../l10n/app_localizations/AppLocalizations';
import { customButton } from '../customButton';
import { MyText } from '../MyText';
import { SubmitButton } from '../SubmitButton';

function styleOf(element: { props: { style?: unknown } }): ViewStyle {
  return StyleSheet.flatten(element.props.style as ViewStyle) ?? {};
}

describe('MyText', () => {
  it.each([
    [undefined, palette.cream],
    ['#01D09A', '#01D09A'],
  ])('with fontColor %s draws in %s, Poppins at the defaults', (fontColor, expected) => {
    render(<MyText fontColor={fontColor}>Hello</MyText>);
    expect(styleOf(screen.getByText('Hello'))).toMatchObject({
      color: expected,
      fontSize: 14,
      fontFamily: 'Poppins_400Regular',
      fontWeight: '400',
      lineHeight: 14 * 1.2,
      textAlign: 'left',
    });
  });

  it('has no line limit, so long text wraps', () => {
    render(
      <MyText fontSize={20} fontWeight={600} height={1.5}>
        {'long '.repeat(50)}
      </MyText>,
    );
    const text = screen.getByText(/long/);
    expect(text.props.numberOfLines).toBeUndefined();
    // The weight goes with the family, for the glyphs another font draws.
    expect(styleOf(text)).toMatchObject({
      fontFamily: 'Poppins_600SemiBold',
      fontWeight: '600',
      lineHeight: 30,
    });
  });
});

describe('SubmitButton', () => {
  it('says the current language’s continue text when given none', () => {
    render(
      <AppLocalizationsProvider locale="es">
        <SubmitButton onPressed={() => {}} />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByRole('button', { name: 'Continuar' })).toBeTruthy();
  });

  it('while loading shows only the spinner, keeps its size and still runs its action', () => {
    const onPressed = jest.fn();
    const { rerender } = render(<SubmitButton onPressed={onPressed} text="Log in" />);
    const sizeBefore = styleOf(screen.getByRole('button'));

    rerender(<SubmitButton onPressed={onPressed} text="Log in" isLoading />);
    const button = screen.getByRole('button', { name: 'Log in' });
    expect(screen.getByTestId('submit-spinner')).toBeTruthy();
    expect(screen.queryByText('Log in')).toBeNull();
    expect(styleOf(button)).toMatchObject({ minHeight: 46, width: sizeBefore.width });

    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 'transparent'],
    [true, palette.navy],
  ])('outlined %s has a %s border whatever its fill', (isOutlined, borderColor) => {
    render(
      <SubmitButton onPressed={() => {}} text="Go" buttonColor="#FF0000" isOutlined={isOutlined} />,
    );
    expect(styleOf(screen.getByRole('button'))).toMatchObject({
      borderColor,
      borderWidth: 1,
      backgroundColor: '#FF0000',
    });
  });
});

describe('customButton', () => {
  it('is a 240 x 46 navy button with a white label that runs its action', () => {
    const onPressed = jest.fn();
    render(customButton(onPressed, 'Next'));
    const button = screen.getByRole('button', { name: 'Next' });
    expect(styleOf(button)).toMatchObject({
      width: 240,
      height: 46,
      backgroundColor: palette.navy,
    });
    expect(styleOf(screen.getByText('Next'))).toMatchObject({ color: '#FFFFFF' });
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

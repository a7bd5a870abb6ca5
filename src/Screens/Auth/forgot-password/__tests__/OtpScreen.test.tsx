import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { inApp } from '@/app/testing/inApp';
import { authOnFake, appEffectsEachTest, screenProps } from '../../testing/authScreenFixture';
import { OtpScreen } from '../OtpScreen';

const effects = appEffectsEachTest({ fakeTimers: true });

function mount(expectedCode: string | null = 'K7q2Z') {
  const { auth, repository } = authOnFake();
  render(
    inApp(
      <OtpScreen {...screenProps('OtpScreen', { email: 'ann@example.test', expectedCode })} />,
      { authViewModel: auth },
    ),
  );
  return { repository };
}

const codeField = () => screen.getByLabelText('One-time code');
function verify(code: string) {
  fireEvent.changeText(codeField(), code);
  fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));
}

describe('the one-time code screen', () => {
  it('names the e-mail the code went to and offers five boxes for letters and digits', () => {
    mount();
    expect(
      screen.getByText('We have sent the OTP code to the email ann@example.test'),
    ).toBeTruthy();
    expect(codeField().props).toMatchObject({ maxLength: 5, keyboardType: 'visible-password' });
    // The input under the boxes stays unseen when focused: no focus ring around the row.
    expect(codeField()).toHaveStyle({ outlineStyle: 'solid', outlineWidth: 0 });
  });

  it.each([
    ['four characters', 'K7q2', 'K7q2Z', 'Please put the OTP'],
    ['five that differ', 'K7q2Y', 'K7q2Z', 'Invalid OTP'],
    ['the right five in another case', 'K7Q2Z', 'K7q2Z', 'Invalid OTP'],
    ['five against a six-character code', '12345', '123456', 'Invalid OTP'],
  ])('%s: "%s" against "%s" says %s and opens nothing', (_case, typed, expected, bar) => {
    const { repository } = mount(expected);
    verify(typed);
    expect(effects().bars).toEqual([bar]);
    expect(effects().opened).toEqual([]);
    expect(repository.calls).toEqual([]);
  });

  it('after a wrong try, the right code opens the new-password screen and says so', () => {
    mount();
    verify('K7q2Y');
    verify('K7q2Z');
    expect(effects().opened).toEqual([
      {
        name: 'ChangePassword',
        params: { email: 'ann@example.test', openedFromSettings: false, otp: 'K7q2Z' },
      },
    ]);
    expect(effects().bars).toEqual(['Invalid OTP', 'Successfully Verified']);
  });

  it('without a code in the answer, takes any five characters on to the backend', () => {
    const { repository } = mount(null);
    verify('4041');
    verify('40417');
    expect(effects().bars).toEqual(['Please put the OTP', 'Successfully Verified']);
    expect(effects().opened).toEqual([
      {
        name: 'ChangePassword',
        params: { email: 'ann@example.test', openedFromSettings: false, otp: '40417' },
      },
    ]);
    expect(repository.calls).toEqual([]);
  });

  it('logs "Completed" when the fifth character arrives, and never a code', () => {
    mount();
    fireEvent.changeText(codeField(), 'K7q2');
    expect(effects().lines).toEqual([]);
    fireEvent.changeText(codeField(), 'K7q2Z');
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('Z')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));
    expect(effects().lines).toEqual(['Completed']);
  });
});

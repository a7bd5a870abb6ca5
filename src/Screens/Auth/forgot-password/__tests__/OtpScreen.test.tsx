import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { inApp } from '@/app/testing/inApp';
import { FetchDataException, noInternetMessage } from '@/data/app_exceptions';
import type { JsonValue } from '@/data/network/BaseApiServices';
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

  describe('without a code in the recovery answer, asks the backend', () => {
    const goesOn = {
      name: 'ChangePassword',
      params: { email: 'ann@example.test', openedFromSettings: false, otp: '40417' },
    };
    it.each<[string, () => Promise<JsonValue>, string[], object[]]>([
      [
        'right',
        async () => ({ success: true, message: 'Successfully Verified' }),
        ['Successfully Verified'],
        [goesOn],
      ],
      ['wrong', async () => ({ success: false, errorMessage: 'Wrong code' }), ['Invalid OTP'], []],
      [
        'unable to check codes (404)',
        async () => {
          throw new FetchDataException('Not found ', 404);
        },
        ['Successfully Verified'],
        [goesOn],
      ],
      [
        'refusing the request',
        async () => {
          throw new FetchDataException('Busy ', 503);
        },
        ['Busy '],
        [],
      ],
      [
        'out of reach',
        async () => {
          throw new FetchDataException(noInternetMessage);
        },
        [noInternetMessage],
        [],
      ],
    ])('the backend %s', async (_, answer, bars, opened) => {
      const { repository } = mount(null);
      repository.answer = answer;
      verify('4041');
      expect(repository.calls).toEqual([]);
      verify('40417');
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(repository.calls).toEqual([
        { action: 'checkOtp', fields: { email: 'ann@example.test', otp: '40417' } },
      ]);
      expect(effects().bars).toEqual(['Please put the OTP', ...bars]);
      expect(effects().opened).toEqual(opened);
    });

    it('once at a time: a second tap while it asks sends nothing more', async () => {
      const { repository } = mount(null);
      let answer: (value: JsonValue) => void = () => undefined;
      repository.answer = () => new Promise((resolve) => (answer = resolve));
      verify('40417');
      verify('40417');
      expect(screen.getByRole('button', { name: 'Verify OTP' })).toBeBusy();
      answer({ success: false, errorMessage: 'Wrong code' });
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(repository.calls).toHaveLength(1);
      expect(effects().bars).toEqual(['Invalid OTP']);
    });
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

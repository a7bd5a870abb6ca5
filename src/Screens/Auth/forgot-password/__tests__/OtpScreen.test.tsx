import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { inApp } from '@/app/testing/inApp';
import { FetchDataException, noInternetMessage } from '@/data/app_exceptions';
import type { JsonValue } from '@/data/network/BaseApiServices';
import { authOnFake, appEffectsEachTest, screenProps } from '../../testing/authScreenFixture';
import { OtpScreen } from '../OtpScreen';

const effects = appEffectsEachTest({ fakeTimers: true });

function mount(expectedCode: string | null = 'K7q2Z') {
  const { auth, repository } = authOnFake();
  const props = screenProps('OtpScreen', { email: 'ann@example.test', expectedCode });
  render(inApp(<OtpScreen {...props} />, { authViewModel: auth }));
  return { repository, setParams: props.navigation.setParams };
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
    expect(codeField().props).toMatchObject({ keyboardType: 'visible-password' });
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

  it.each([
    ['spaces round it', ' 31721 ', '31721'],
    ['a separator inside', '317-21', '31721'],
    ['more than five', '3172145', '31721'],
    ['letters and digits', 'K7q2Z', 'K7q2Z'],
  ])('a paste with %s keeps the code\'s characters: "%s" fills "%s"', (_case, pasted, kept) => {
    mount();
    fireEvent.changeText(codeField(), pasted);
    expect(codeField().props.value).toBe(kept);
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
      [
        'wrong',
        async () => ({ success: false, errorMessage: 'Wrong code', reason: 'wrong' }),
        ['Invalid OTP'],
        [],
      ],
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

    const tooMany = 'Too many failed attempts. Please try again in 10 minutes';
    const expired = 'This code has expired. Please request a new one';
    it.each([
      ['held back for a while', tooMany, 'too-many-tries', false],
      ['spent by its fifth wrong try', 'Wrong code. Too many tries', 'wrong-and-void', true],
      ['expired', expired, 'expired', true],
      ['no longer valid', 'No longer valid', 'invalid', true],
      ['refused without a reason', 'Not today', null, false],
    ])("a code %s shows the backend's words", async (_, errorMessage, reason, offersNewCode) => {
      const { repository } = mount(null);
      repository.answer = async () => ({ success: false, errorMessage, reason });
      verify('40417');
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(effects().bars).toEqual([errorMessage]);
      expect(effects().opened).toEqual([]);
      expect(screen.queryByRole('button', { name: 'Send a new code' }) !== null).toBe(
        offersNewCode,
      );
    });

    it('a code that can no longer succeed offers a new one, which empties the boxes', async () => {
      const { repository, setParams } = mount(null);
      repository.answer = async () => ({
        success: false,
        errorMessage: expired,
        reason: 'expired',
      });
      verify('40417');
      await act(() => jest.advanceTimersByTimeAsync(0));
      const sent = 'If an account exists for this email, we have sent a code to it';
      repository.answer = async () => ({ success: true, message: sent });
      fireEvent.press(screen.getByRole('button', { name: 'Send a new code' }));
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(repository.calls.at(-1)).toEqual({
        action: 'forgetPass',
        fields: { email: 'ann@example.test' },
      });
      expect(effects().bars).toEqual([expired, sent]);
      expect(effects().opened).toEqual([]);
      expect(setParams).toHaveBeenCalledWith({ expectedCode: null });
      expect(codeField().props.value).toBe('');
      expect(screen.queryByRole('button', { name: 'Send a new code' })).toBeNull();
    });

    it('once at a time: a second tap while it asks sends nothing more', async () => {
      const { repository } = mount(null);
      let answer: (value: JsonValue) => void = () => undefined;
      repository.answer = () => new Promise((resolve) => (answer = resolve));
      verify('40417');
      verify('40417');
      expect(screen.getByRole('button', { name: 'Verify OTP' })).toBeBusy();
      answer({ success: false, errorMessage: 'Wrong code', reason: 'wrong' });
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

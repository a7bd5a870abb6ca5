import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { inApp } from '@/app/testing/inApp';
import { palette } from '@/constants/colors';
import {
  authOnFake,
  appEffectsEachTest,
  screenProps,
} from '@/Screens/Auth/testing/authScreenFixture';
import { ChangePassword } from '../ChangePassword';

const effects = appEffectsEachTest({ fakeTimers: true });

function mount(openedFromSettings: boolean) {
  const { auth, repository } = authOnFake();
  const params = {
    email: 'ann@example.test',
    openedFromSettings,
    otp: openedFromSettings ? null : '40417',
  };
  const props = screenProps('ChangePassword', params);
  render(inApp(<ChangePassword {...props} />, { authViewModel: auth }));
  return { repository, navigation: props.navigation };
}

const newPassword = () => screen.getByLabelText('Enter your password');
const confirmation = () => screen.getByLabelText('Confirm your password');
const settle = () => act(() => jest.advanceTimersByTime(300));
async function tapChange() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Change Password' })));
}

describe('the Change Password button', () => {
  it.each([
    ['equal', 'Secret1!', 'Secret1!'],
    ['a confirmation with a trailing space', 'Secret1!', 'Secret1! '],
    ['a new password with surrounding spaces', ' Secret1! ', 'Secret1!'],
    ['a password that meets no rule', 'a', 'a'],
  ])('sends %s, the new password as typed', async (_case, password, confirm) => {
    const { repository } = mount(false);
    fireEvent.changeText(newPassword(), password);
    fireEvent.changeText(confirmation(), confirm);
    await tapChange();
    expect(repository.calls).toEqual([
      { action: 'changePass', fields: { email: 'ann@example.test', password, otp: '40417' } },
    ]);
  });

  it.each([
    ['both empty', '', ''],
    ['an empty confirmation', 'Secret1!', ''],
    ['spaces against empty', '  ', ''],
    ['different texts', 'Secret1!', 'Secret2!'],
  ])('with %s says "Password does not match" and sends nothing', async (_case, a, b) => {
    const { repository } = mount(false);
    fireEvent.changeText(newPassword(), a);
    fireEvent.changeText(confirmation(), b);
    await tapChange();
    expect(effects().bars).toEqual(['Password does not match']);
    expect(repository.calls).toEqual([]);
  });

  it('from the settings asks for the current password and sends it as the proof', async () => {
    const { repository } = mount(true);
    fireEvent.changeText(screen.getByLabelText('Enter current password'), ' old pass');
    fireEvent.changeText(newPassword(), 'Secret1!');
    fireEvent.changeText(confirmation(), 'Secret1!');
    await tapChange();
    expect(repository.calls).toEqual([
      {
        action: 'changePass',
        fields: { email: 'ann@example.test', password: 'Secret1!', current_password: ' old pass' },
      },
    ]);
  });

  it.each([
    [false, 'offers the code screen again', 1],
    [true, 'offers no code screen', 0],
  ])(
    'refused, opened from the settings %s: shows the message and %s',
    async (fromSettings, _, links) => {
      const { repository, navigation } = mount(fromSettings);
      repository.answer = async () => ({ success: false, errorMessage: 'Wrong code' });
      expect(screen.queryByText('Enter the code again')).toBeNull();
      if (fromSettings)
        fireEvent.changeText(screen.getByLabelText('Enter current password'), 'old');
      fireEvent.changeText(newPassword(), 'Secret1!');
      fireEvent.changeText(confirmation(), 'Secret1!');
      await tapChange();
      expect(effects().bars).toEqual(['Wrong code']);
      expect(effects().opened).toEqual([]);
      expect(screen.queryAllByRole('link', { name: 'Enter the code again' })).toHaveLength(links);
      if (links) {
        fireEvent.press(screen.getByRole('link', { name: 'Enter the code again' }));
        expect(navigation.goBack).toHaveBeenCalledTimes(1);
      }
    },
  );

  it('at the end of a recovery has no current-password field', () => {
    mount(false);
    expect(screen.queryByLabelText('Enter current password')).toBeNull();
  });
});

describe('the match line', () => {
  const line = () =>
    screen.queryByText('Both password is same') ?? screen.queryByText('Both password must be same');

  it('shows while the confirmation has focus and keeps its verdict until it is edited', () => {
    mount(false);
    fireEvent.changeText(newPassword(), 'Secret1!');
    fireEvent(confirmation(), 'focus');
    settle();
    expect(line()).toHaveTextContent('Both password must be same');
    expect(line()).toHaveStyle({ color: palette.coral });

    fireEvent.changeText(confirmation(), 'Secret1!');
    expect(line()).toHaveTextContent('Both password is same');
    expect(line()).toHaveStyle({ color: palette.green });

    fireEvent.changeText(confirmation(), 'Secret1! ');
    expect(line()).toHaveTextContent('Both password must be same');

    fireEvent.changeText(confirmation(), 'Secret1!');
    fireEvent.changeText(newPassword(), 'Other1!');
    expect(line()).toHaveTextContent('Both password is same');

    fireEvent(confirmation(), 'blur');
    settle();
    expect(line()).toBeNull();
  });

  it('the new-password field has its own rules panel', () => {
    mount(false);
    fireEvent(newPassword(), 'focus');
    fireEvent.changeText(newPassword(), 'abcdefgh');
    settle();
    expect(screen.getByText('⚈  8 minimum characters')).toHaveStyle({ color: palette.green });
    expect(line()).toBeNull();
  });
});

describe('the password fields', () => {
  it('stay shown once revealed while the new password and its confirmation are typed', () => {
    mount(false);
    for (const eye of screen.getAllByRole('button', { name: 'Show password' })) {
      fireEvent.press(eye);
    }
    fireEvent(newPassword(), 'focus');
    fireEvent.changeText(newPassword(), 'Secret1!');
    fireEvent(newPassword(), 'blur');
    fireEvent(confirmation(), 'focus');
    fireEvent.changeText(confirmation(), 'Secret1!');
    expect(newPassword().props.secureTextEntry).toBe(false);
    expect(confirmation().props.secureTextEntry).toBe(false);
  });
});

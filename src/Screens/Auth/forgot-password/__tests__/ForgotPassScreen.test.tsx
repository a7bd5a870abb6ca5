import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { inApp } from '@/app/testing/inApp';
import { authOnFake, appEffectsEachTest, screenProps } from '../../testing/authScreenFixture';
import { ForgotPassScreen } from '../ForgotPassScreen';

const effects = appEffectsEachTest();

describe('Send OTP', () => {
  it.each([
    ['trimmed', '  ann@example.test ', 'ann@example.test'],
    ['empty when it holds only spaces', '   ', ''],
  ])('sends the e-mail %s', async (_case, typed, sent) => {
    const { auth, repository } = authOnFake();
    repository.answer = async () => ({ success: true, Data: 12345 });
    render(
      inApp(<ForgotPassScreen {...screenProps('ForgotPassScreen', undefined)} />, {
        authViewModel: auth,
      }),
    );
    fireEvent.changeText(screen.getByLabelText('Enter Your email'), typed);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send OTP' })));
    expect(repository.calls).toEqual([{ action: 'forgetPass', fields: { email: sent } }]);
    expect(effects().opened).toEqual([
      { name: 'OtpScreen', params: { email: sent, expectedCode: '12345' } },
    ]);
  });

  it('the back control goes back', () => {
    const props = screenProps('ForgotPassScreen', undefined);
    render(inApp(<ForgotPassScreen {...props} />, { authViewModel: authOnFake().auth }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(props.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

import { render, screen } from '@testing-library/react-native';

import { setLogSink } from '../../lib/log';
import { parseSettings, SettingsError } from '../../config/settings';
import { settingsProblem } from '../main';
import { StartupErrorScreen } from '../StartupErrorScreen';

let restoreLog: () => void;
beforeAll(() => {
  restoreLog = setLogSink(() => {});
});
afterAll(() => restoreLog());

describe('start-up with a wrong deployment setting', () => {
  it('names the setting on the error screen instead of crashing', () => {
    const problem = settingsProblem(() => parseSettings({ apiBaseUrl: 'https://api.zorva.test' }));
    expect(problem).toBeInstanceOf(SettingsError);
    render(<StartupErrorScreen message={problem!.message} />);
    expect(screen.getByText('Zorva VPN cannot start')).toBeTruthy();
    expect(
      screen.getByText(/EXPO_PUBLIC_API_BASE_URL \(apiBaseUrl\) must end in "\/"/),
    ).toBeTruthy();
  });

  it('finds nothing wrong with good settings, and lets other faults through', () => {
    expect(settingsProblem(() => parseSettings({}))).toBeUndefined();
    expect(() =>
      settingsProblem(() => {
        throw new TypeError('bug');
      }),
    ).toThrow(TypeError);
  });
});

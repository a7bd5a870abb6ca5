import { fireEvent, render, screen } from '@testing-library/react-native';

import { FlagImage } from '../FlagImage';

const uri = 'http://127.0.0.1:9/flags/de.svg';
/** The image view's own events carry their values under `nativeEvent`. */
const native = (values: object) => ({ nativeEvent: values });
const progress = () => screen.queryByRole('progressbar', { name: 'Loading Berlin flag' });

describe('FlagImage', () => {
  it('spins until the size is known, then shows the fraction downloaded, then the flag', () => {
    render(<FlagImage uri={uri} label="Berlin" size={32} />);
    expect(progress()?.props.accessibilityValue).toBeUndefined();
    const image = screen.getByLabelText('Berlin flag');
    fireEvent(image, 'progress', native({ loaded: 50, total: 200 }));
    expect(progress()?.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 25 });
    fireEvent(image, 'progress', native({ loaded: 10, total: 0 }));
    expect(progress()?.props.accessibilityValue).toBeUndefined();
    fireEvent(image, 'load', native({}));
    expect(progress()).toBeNull();
    expect(screen.getByLabelText('Berlin flag')).toBeTruthy();
  });

  it.each([
    ['cannot be loaded', uri],
    ['has no address', undefined],
  ])('shows the error icon for a flag that %s', (_, address) => {
    render(<FlagImage uri={address} label="Berlin" size={32} />);
    if (address)
      fireEvent(screen.getByLabelText('Berlin flag'), 'error', native({ error: 'HTTP 404' }));
    expect(screen.getByLabelText('Berlin flag not available')).toBeTruthy();
    expect(progress()).toBeNull();
  });
});

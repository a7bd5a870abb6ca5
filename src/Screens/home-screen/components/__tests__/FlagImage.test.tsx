import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { CircularProgress } from '../CircularProgress';
import { FlagImage } from '../FlagImage';
import { MaterialIcon } from '../MaterialIcon';

const uri = 'http://127.0.0.1:9/flags/de.svg';
/** The progress ring, if one is drawn, with the fraction it shows. */
const progress = () => screen.UNSAFE_queryByType(CircularProgress);
/** The image element, whose events carry the values expo-image hands its callbacks. */
const image = () => screen.UNSAFE_getByType(Image);

describe('FlagImage', () => {
  it('spins until the size is known, then shows the fraction downloaded, then the flag', () => {
    render(<FlagImage uri={uri} size={32} />);
    expect(progress()?.props.fraction).toBeUndefined();
    fireEvent(image(), 'progress', { loaded: 50, total: 200 });
    expect(progress()?.props.fraction).toBe(0.25);
    fireEvent(image(), 'progress', { loaded: 10, total: 0 });
    expect(progress()).not.toBeNull();
    expect(progress()?.props.fraction).toBeUndefined();
    fireEvent(image(), 'load', {});
    expect(progress()).toBeNull();
    expect(image()).toBeTruthy();
  });

  it.each([
    ['cannot be loaded', uri],
    ['has no address', undefined],
  ])('shows the error icon for a flag that %s', (_, address) => {
    render(<FlagImage uri={address} size={32} />);
    if (address) fireEvent(image(), 'error', { error: 'HTTP 404' });
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.UNSAFE_getByType(MaterialIcon).props.name).toBe('error');
    expect(progress()).toBeNull();
  });

  // Beside the server's name it says nothing more: a screen reader never stops on it.
  it.each([
    ['loading', uri],
    ['missing', undefined],
  ])('is hidden from screen readers while %s', (_, address) => {
    render(<FlagImage uri={address} size={32} />);
    const flag = screen.root;
    expect(flag).toHaveProp('importantForAccessibility', 'no-hide-descendants');
    expect(flag).toHaveProp('accessibilityElementsHidden', true);
    expect(flag).toHaveProp('aria-hidden', true);
  });
});

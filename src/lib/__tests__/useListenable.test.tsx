/*
 * Runs useListenable against a minimal notifier whose bump changes the value before notifying, so
 * the redraw reads the new number.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from '../ChangeNotifier';
import { useListenable } from '../useListenable';

class Counter extends ChangeNotifier {
  value = 0;
  bump() {
    this.value += 1;
    this.notifyListeners();
  }
}

function Show({ counter }: { counter: Counter }) {
  useListenable(counter);
  return <Text>count {counter.value}</Text>;
}

it('rebuilds the component whenever the object notifies, and unsubscribes on unmount', () => {
  const counter = new Counter();
  const { unmount } = render(<Show counter={counter} />);
  expect(screen.getByText('count 0')).toBeTruthy();
  act(() => counter.bump());
  act(() => counter.bump());
  expect(screen.getByText('count 2')).toBeTruthy();
  unmount();
  // A subscription left behind would keep the counter calling into a component that is gone.
  expect(counter.hasListeners).toBe(false);
});

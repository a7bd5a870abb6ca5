import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred, useDeferred, type Deferred } from '../deferred';
import { setLogSink } from '../log';

function Shows({ value }: { value: Deferred<string> }) {
  const state = useDeferred(value);
  if (state.status === 'loaded') return <Text>{state.value}</Text>;
  if (state.status === 'loading') return <Text>waiting</Text>;
  return <Text onPress={state.retry}>failed</Text>;
}

/** A fetch that fails offline once, then brings 'here'. */
const failsOnceThenHere = () =>
  jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce('here');

describe('deferred', () => {
  it('fetches once for every use, and draws the value when it arrives', async () => {
    let arrive: (text: string) => void = () => {};
    const fetch = jest.fn(() => new Promise<string>((resolve) => (arrive = resolve)));
    const value = deferred('a text', fetch);
    render(
      <>
        <Shows value={value} />
        <Shows value={value} />
      </>,
    );
    expect(screen.getAllByText('waiting')).toHaveLength(2);
    await act(async () => arrive('here'));
    expect(screen.getAllByText('here')).toHaveLength(2);
    expect(fetch).toHaveBeenCalledTimes(1);
    // Once there, a new use draws it at once, with no fetch.
    render(<Shows value={value} />);
    expect(screen.getByText('here')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('after a failed fetch logs it, and the next use fetches again', async () => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    const fetch = failsOnceThenHere();
    const value = deferred('a text', fetch);
    await expect(value.load()).rejects.toThrow('offline');
    expect(lines).toEqual(['Loading a text failed: Error: offline']);
    render(<Shows value={value} />);
    await act(async () => undefined);
    expect(screen.getByText('here')).toBeTruthy();
    restore();
  });

  it('a use whose fetch fails says so, and fetches again on retry', async () => {
    const restore = setLogSink(() => {});
    const fetch = failsOnceThenHere();
    render(<Shows value={deferred('a text', fetch)} />);
    await act(async () => undefined);
    expect(screen.getByText('failed')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);

    await act(async () => fireEvent.press(screen.getByText('failed')));
    expect(screen.getByText('here')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(2);
    restore();
  });

  it('a use whose fetch failed draws the value once another use’s retry has fetched it', async () => {
    const restore = setLogSink(() => {});
    const fetch = failsOnceThenHere();
    const value = deferred('a text', fetch);
    // Only the first use offers a retry, as the screen stack does beside the message bars.
    function Waits() {
      const state = useDeferred(value);
      return (
        <Text>{state.status === 'loaded' ? `also ${state.value}` : `still ${state.status}`}</Text>
      );
    }
    render(
      <>
        <Shows value={value} />
        <Waits />
      </>,
    );
    await act(async () => undefined);
    expect(screen.getByText('still failed')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('failed')));
    expect(screen.getByText('here')).toBeTruthy();
    expect(screen.getByText('also here')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(2);
    restore();
  });
});

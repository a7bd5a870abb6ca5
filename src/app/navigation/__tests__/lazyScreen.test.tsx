import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { setLogSink } from '../../../lib/log';
import { lazyScreen } from '../lazyScreen';

const Greeting = ({ name }: { name: string }) => <Text>Hello {name}</Text>;

describe('lazyScreen', () => {
  it('draws the screen once its code is here, after a failed fetch only when asked to try again', async () => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    const load = jest
      .fn<Promise<ComponentType<{ name: string }>>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Greeting);
    const Screen = lazyScreen('Greeting', load);
    render(<Screen name="Ann" />);
    await act(async () => undefined);
    expect(screen.getByText('Could not load this screen. Please try again.')).toBeTruthy();
    expect(lines).toEqual(['Loading the Greeting screen failed: Error: offline']);
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByText('Hello Ann')).toBeTruthy();
    expect(screen.queryByText(/Could not load/)).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
    restore();
  });
});

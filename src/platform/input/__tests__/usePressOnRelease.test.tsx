import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { usePressOnRelease } from '../usePressOnRelease';

function Target({ onPress }: { onPress: () => void }) {
  return <View testID="target" {...usePressOnRelease(onPress)} />;
}

const at = (pageX: number, pageY: number) => ({ pageX, pageY });

function touch(kind: 'touchStart' | 'touchEnd', touches: object[], changedTouches = touches) {
  const preventDefault = jest.fn();
  fireEvent(screen.getByTestId('target'), kind, {
    nativeEvent: { touches, changedTouches },
    preventDefault,
  });
  return preventDefault;
}

describe('usePressOnRelease in the browser', () => {
  it('presses as the finger lifts and cancels the click that would follow', () => {
    const onPress = jest.fn();
    render(<Target onPress={onPress} />);
    touch('touchStart', [at(100, 100)]);
    const preventDefault = touch('touchEnd', [], [at(104, 103)]);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(preventDefault).toHaveBeenCalled();
  });

  it('cancels the click of a finger that moved away, without pressing', () => {
    const onPress = jest.fn();
    render(<Target onPress={onPress} />);
    touch('touchStart', [at(100, 100)]);
    const preventDefault = touch('touchEnd', [], [at(100, 120)]);
    expect(onPress).not.toHaveBeenCalled();
    expect(preventDefault).toHaveBeenCalled();
  });

  it.each([
    ['one of two fingers lifting', () => touch('touchEnd', [at(50, 50)], [at(100, 100)])],
    [
      'a cancelled touch',
      () => {
        fireEvent(screen.getByTestId('target'), 'touchCancel');
        return touch('touchEnd', [], [at(100, 100)]);
      },
    ],
  ])('leaves %s to the browser', (_, lift) => {
    const onPress = jest.fn();
    render(<Target onPress={onPress} />);
    touch('touchStart', [at(100, 100)]);
    const preventDefault = lift();
    expect(onPress).not.toHaveBeenCalled();
    expect(preventDefault).not.toHaveBeenCalled();
  });

  it('leaves a lift without a touch it saw start to the browser', () => {
    const onPress = jest.fn();
    render(<Target onPress={onPress} />);
    touch('touchEnd', [], [at(100, 100)]);
    expect(onPress).not.toHaveBeenCalled();
  });
});

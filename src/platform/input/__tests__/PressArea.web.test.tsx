import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PressAreaProps } from '../PressAreaProps';

// The browser's area (the preset resolves `PressArea` to the phone's).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the web file, by its name
const { PressArea } = require('../PressArea.tsx') as {
  PressArea: (props: PressAreaProps) => React.JSX.Element;
};

type On = (kind: string, event?: object) => void;

/** The area, each event given to it as the page would: with the element whose style it writes. */
function renderArea() {
  const onPress = jest.fn();
  const opacity: (string | null)[] = [];
  const element = {
    style: { setProperty: (_name: string, value: string | null) => opacity.push(value) },
  };
  render(
    <PressArea
      onPress={onPress}
      accessibilityLabel="CONNECT"
      accessibilityHint="Connects"
      style={{ width: 200 }}
      pressedOpacity={0.85}
      ripple={{}}
    >
      <Text>CONNECT</Text>
    </PressArea>,
  );
  const area = screen.getByLabelText('CONNECT');
  expect(area.props.role).toBe('button');
  const on: On = (kind, event = {}) => fireEvent(area, kind, { currentTarget: element, ...event });
  return { onPress, opacity, on };
}

const at = (pageX: number, pageY: number) => ({ pageX, pageY });
const key = (on: On, kind: 'keyDown' | 'keyUp', name: string, repeat = false) =>
  on(kind, { key: name, repeat, preventDefault() {} });
const touch = (on: On, kind: 'touchStart' | 'touchEnd', touches: object[], changed = touches) =>
  on(kind, {
    nativeEvent: { touches, changedTouches: changed },
    preventDefault() {},
    stopPropagation() {},
  });

describe('the browser press area', () => {
  it.each<[string, number, (on: On) => void]>([
    [
      "a finger's release",
      1,
      (on) => {
        touch(on, 'touchStart', [at(100, 100)]);
        touch(on, 'touchEnd', [], [at(103, 104)]);
      },
    ],
    [
      'a finger that moved away',
      0,
      (on) => {
        touch(on, 'touchStart', [at(100, 100)]);
        touch(on, 'touchEnd', [], [at(100, 130)]);
      },
    ],
    ['a click (the mouse, a screen reader)', 1, (on) => on('click')],
    [
      'Enter, on its way down, once however long it is held',
      1,
      (on) => {
        key(on, 'keyDown', 'Enter');
        key(on, 'keyDown', 'Enter', true);
        key(on, 'keyUp', 'Enter');
      },
    ],
    ['Space held down', 0, (on) => key(on, 'keyDown', ' ')],
    [
      'Space, on its way up',
      1,
      (on) => {
        key(on, 'keyDown', ' ');
        key(on, 'keyUp', ' ');
      },
    ],
    [
      'Space let go after the focus left',
      0,
      (on) => {
        key(on, 'keyDown', ' ');
        on('blur');
        key(on, 'keyUp', ' ');
      },
    ],
    [
      'another key',
      0,
      (on) => {
        key(on, 'keyDown', 'a');
        key(on, 'keyUp', 'a');
      },
    ],
  ])('%s: %i presses', (_, presses, act) => {
    const { onPress, on } = renderArea();
    act(on);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it.each<[string, (on: On) => void, (on: On) => void]>([
    [
      'a finger',
      (on) => touch(on, 'touchStart', [at(100, 100)]),
      (on) => touch(on, 'touchEnd', [], [at(100, 100)]),
    ],
    [
      'a finger until its touch is cancelled',
      (on) => touch(on, 'touchStart', [at(100, 100)]),
      (on) => on('touchCancel', { stopPropagation() {} }),
    ],
    ['the mouse', (on) => on('mouseDown', { button: 0 }), (on) => on('mouseUp')],
    ['the mouse until it leaves', (on) => on('mouseDown', { button: 0 }), (on) => on('mouseLeave')],
    ['Space', (on) => key(on, 'keyDown', ' '), (on) => key(on, 'keyUp', ' ')],
    ['Enter until the focus leaves', (on) => key(on, 'keyDown', 'Enter'), (on) => on('blur')],
  ])('looks pressed while %s holds it, and not after', (_, hold, letGo) => {
    const { opacity, on } = renderArea();
    hold(on);
    expect(opacity).toEqual(['0.85']);
    letGo(on);
    expect(opacity).toEqual(['0.85', null]);
  });

  it('keeps each of its touches from the listeners further up the page', () => {
    const { on } = renderArea();
    const kept = ['touchStart', 'touchMove', 'touchEnd', 'touchCancel'].map((kind) => {
      const stopPropagation = jest.fn();
      on(kind, { nativeEvent: { touches: [], changedTouches: [] }, stopPropagation });
      return [kind, stopPropagation.mock.calls.length];
    });
    expect(kept).toEqual([
      ['touchStart', 1],
      ['touchMove', 1],
      ['touchEnd', 1],
      ['touchCancel', 1],
    ]);
  });

  it("does not look pressed under the mouse's other buttons", () => {
    const { opacity, on } = renderArea();
    on('mouseDown', { button: 2 });
    expect(opacity).toEqual([null]);
  });
});

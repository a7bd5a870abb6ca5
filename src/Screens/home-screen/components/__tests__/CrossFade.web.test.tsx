import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import type { AnimateOpacity } from '@/platform/animation/animateOpacity';
import type { CrossFadeProps } from '../CrossFadeProps';

// The browser's fade (the preset resolves `CrossFade` to the phone's).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the web file, by its name
const { CrossFade } = require('../CrossFade.tsx') as {
  CrossFade: (props: CrossFadeProps & { animate: AnimateOpacity }) => React.JSX.Element;
};

/** The browser's opacity runs, each standing where the test puts it and ending when told. */
function fakeBrowser() {
  const runs: {
    from: number;
    to: number;
    durationMs: number;
    at: number;
    cancelled: boolean;
    end(): void;
  }[] = [];
  const animate: AnimateOpacity = (_element, from, to, durationMs, onEnd) => {
    const run = {
      from,
      to,
      durationMs,
      at: from,
      cancelled: false,
      end: () => {
        run.at = to;
        act(onEnd);
      },
    };
    runs.push(run);
    return { now: () => run.at, cancel: () => void (run.cancelled = true) };
  };
  const course = () => runs.map(({ from, to, cancelled }) => ({ from, to, cancelled }));
  return { animate, runs, course };
}

type Browser = ReturnType<typeof fakeBrowser>;

const fade = (browser: Browser, showFirst: boolean) => (
  <CrossFade
    showFirst={showFirst}
    durationMs={200}
    animate={browser.animate}
    first={<View testID="ring" />}
    second={<View testID="button" />}
  />
);

/** Each layer as a user meets it: in the flow, fading out (still tappable) or gone. */
function layers() {
  const box = screen.toJSON() as ReactTestRendererJSON;
  return (box.children as ReactTestRendererJSON[]).map(({ props }) => {
    const style = StyleSheet.flatten(props.style);
    const shape =
      style.display === 'none' ? 'gone' : style.position === 'absolute' ? 'fading out' : 'in flow';
    return `${shape}${props['aria-hidden'] ? ', hidden from screen readers' : ''}`;
  });
}

const inFlow = 'in flow';
const fadingOut = 'fading out, hidden from screen readers';
const gone = 'gone, hidden from screen readers';

describe('the browser cross-fade', () => {
  it('plays a fade on the browser and ends the faded-out layer on its end', () => {
    const browser = fakeBrowser();
    render(fade(browser, false));
    expect(layers()).toEqual([gone, inFlow]);
    expect(browser.runs).toHaveLength(0);

    screen.rerender(fade(browser, true));
    expect(browser.runs.map(({ from, to, durationMs }) => [from, to, durationMs])).toEqual([
      [0, 1, 200],
      [1, 0, 200],
    ]);
    expect(layers()).toEqual([inFlow, fadingOut]);

    screen.rerender(fade(browser, true));
    expect(browser.runs).toHaveLength(2);
    browser.runs.forEach((run) => run.end());
    expect(layers()).toEqual([inFlow, gone]);
  });

  it('hands an interrupted fade over from where it stood, and ends on the new one', () => {
    const browser = fakeBrowser();
    render(fade(browser, false));
    screen.rerender(fade(browser, true));
    browser.runs[0].at = 0.4;
    screen.rerender(fade(browser, false));
    expect(browser.course()).toEqual([
      { from: 0, to: 1, cancelled: true },
      { from: 1, to: 0, cancelled: true },
      { from: 0.4, to: 0, cancelled: false },
      { from: 0.6, to: 1, cancelled: false },
    ]);
    // Back on the side the first fade started from, the ring is still fading out.
    expect(layers()).toEqual([fadingOut, inFlow]);
    browser.runs.slice(2).forEach((run) => run.end());
    expect(layers()).toEqual([gone, inFlow]);
  });

  it('cancels a fade under way when it is removed', () => {
    const browser = fakeBrowser();
    render(fade(browser, false));
    screen.rerender(fade(browser, true));
    screen.unmount();
    expect(browser.runs.map((run) => run.cancelled)).toEqual([true, true]);
  });
});

import { animateOpacity } from '../animateOpacity';

/** An element whose one animation stands at `progress` (none once it is over). */
function fakeElement() {
  const animation = {
    onfinish: null as (() => void) | null,
    progress: 0.25 as number | null,
    cancel: jest.fn(),
    effect: { getComputedTiming: () => ({ progress: animation.progress }) },
  };
  const animate = jest.fn(() => animation);
  return { element: { animate } as unknown as Element, animate, animation };
}

describe('an opacity run on the browser', () => {
  it('asks the browser for a linear run without fill and tells its end', () => {
    const { element, animate, animation } = fakeElement();
    const onEnd = jest.fn();
    const run = animateOpacity(element, 0.2, 1, 200, onEnd);
    expect(animate).toHaveBeenCalledWith([{ opacity: 0.2 }, { opacity: 1 }], {
      duration: 200,
      easing: 'linear',
    });
    expect(run.now()).toBeCloseTo(0.4);
    animation.progress = null;
    animation.onfinish?.();
    expect(run.now()).toBe(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('is silent about its end once cancelled', () => {
    const { element, animation } = fakeElement();
    const onEnd = jest.fn();
    animateOpacity(element, 1, 0, 200, onEnd).cancel();
    expect(animation.cancel).toHaveBeenCalled();
    expect(animation.onfinish).toBeNull();
    expect(onEnd).not.toHaveBeenCalled();
  });
});

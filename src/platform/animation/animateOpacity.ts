/** One element's opacity moving, played by the browser. */
export type OpacityRun = {
  /** The opacity it draws now. */
  now(): number;
  /** Stops it where it stands; its end is not called. */
  cancel(): void;
};

/** Moves `element`'s opacity from `from` to `to` over `durationMs`, calling `onEnd` at its end. */
export type AnimateOpacity = (
  element: Element,
  from: number,
  to: number,
  durationMs: number,
  onEnd: () => void,
) => OpacityRun;

/**
 * A linear opacity run on the browser's compositor: no script and no style write on its frames.
 * It leaves no fill behind, so what the element's own style says shows once it is over.
 */
export const animateOpacity: AnimateOpacity = (element, from, to, durationMs, onEnd) => {
  const animation = element.animate([{ opacity: from }, { opacity: to }], {
    duration: durationMs,
    easing: 'linear',
  });
  animation.onfinish = onEnd;
  return {
    now() {
      const progress = animation.effect?.getComputedTiming().progress;
      return progress == null ? to : from + progress * (to - from);
    },
    cancel() {
      animation.onfinish = null;
      animation.cancel();
    },
  };
};

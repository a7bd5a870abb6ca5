import { useEffect, useRef } from 'react';

/** What keeps the browser's history in step with the screens, as far as overlays need it. */
export type BackHolder = { holdBack(close: () => void): () => void };

/**
 * Lets what opens over the screens (a sheet, a dialog, an ad) be closed by the browser's Back,
 * as the phone's back closes it. Nothing is held where no history is followed (the phone).
 */
export class OverlayBack {
  private holder: BackHolder | undefined;

  /** Holds overlays' entries in `holder` until the returned function is called. */
  attach(holder: BackHolder): () => void {
    this.holder = holder;
    return () => {
      if (this.holder === holder) this.holder = undefined;
    };
  }

  /** An overlay has opened: Back calls `close`. Call the result when it closed another way. */
  hold(close: () => void): () => void {
    return this.holder?.holdBack(close) ?? (() => undefined);
  }
}

/** The app's one history. */
export const overlayBack = new OverlayBack();

/** While `isOpen`, the browser's Back calls `close` instead of leaving the screen. */
export function useBrowserBackCloses(
  isOpen: boolean,
  close: () => void,
  backs: OverlayBack = overlayBack,
): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!isOpen) return;
    return backs.hold(() => latest.current());
  }, [isOpen, backs]);
}

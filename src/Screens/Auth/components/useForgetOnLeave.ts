import { useEffect, useRef } from 'react';

/** The part of a screen's navigation that tells when another screen covers it. */
export type LeftNavigation = { addListener(event: 'blur', listener: () => void): () => void };

/**
 * Runs `forget` each time another screen covers this one: a password typed here is not kept
 * for whoever comes back to it (Back after a login, or a screen further down the stack).
 */
export function useForgetOnLeave(navigation: LeftNavigation, forget: () => void): void {
  const latest = useRef(forget);
  useEffect(() => {
    latest.current = forget;
  });
  useEffect(() => navigation.addListener('blur', () => latest.current()), [navigation]);
}

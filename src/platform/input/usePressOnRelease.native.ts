import type { ReleaseProps } from './ReleaseProps';

const none: ReleaseProps = {};

/** The phone's touchables already press as the finger lifts: nothing to add. */
export function usePressOnRelease(): ReleaseProps {
  return none;
}

import type { MotionNode } from '../../platform/animation/Motion';

/** The phone's player draws on its own thread: what it draws counts as seen from the start. */
export function useSeen(_driver: MotionNode): boolean {
  return true;
}

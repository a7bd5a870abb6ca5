import { useEffect, useState } from 'react';

import type { MotionNode } from '../../platform/animation/Motion';

/**
 * Whether what `driver` fades in from 0 can be seen yet: until then the browser need not
 * draw it on each of the page's frames.
 */
export function useSeen(driver: MotionNode): boolean {
  const [seen, setSeen] = useState(() => driver.get() > 0);
  useEffect(() => {
    if (seen) return;
    const check = () => driver.get() > 0 && setSeen(true);
    check();
    return driver.subscribe(check);
  }, [driver, seen]);
  return seen;
}

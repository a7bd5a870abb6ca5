import { useEffect, useState } from 'react';

import type { ChangeNotifier } from '@/lib/ChangeNotifier';

/**
 * A state object made with the calling screen and released when it closes. It does not redraw
 * the screen: the parts that draw from it listen themselves, so typing leaves the fields alone.
 */
export function useOwnedModel<T extends ChangeNotifier>(create: () => T): T {
  const [model] = useState(create);
  useEffect(() => () => model.dispose(), [model]);
  return model;
}

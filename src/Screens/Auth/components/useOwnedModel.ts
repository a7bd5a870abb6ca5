import { useEffect, useState } from 'react';

import type { ChangeNotifier } from '../../../lib/ChangeNotifier';
import { useListenable } from '../../../lib/useListenable';

/** A state object made with the calling screen, redrawing it, and released when it closes. */
export function useOwnedModel<T extends ChangeNotifier>(create: () => T): T {
  const [model] = useState(create);
  useEffect(() => () => model.dispose(), [model]);
  return useListenable(model);
}

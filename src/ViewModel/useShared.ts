import type { ChangeNotifier } from '../lib/ChangeNotifier';
import { useListenable } from '../lib/useListenable';
import { shared, type SharedRegistry } from './shared';

/**
 * The shared state object `pick` names; the calling component redraws whenever it notifies.
 * `const main = useShared((s) => s.mainViewModel());`
 */
export function useShared<T extends ChangeNotifier>(pick: (registry: SharedRegistry) => T): T {
  return useListenable(pick(shared));
}

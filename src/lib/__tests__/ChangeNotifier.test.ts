/*
 * Checks that ChangeNotifier copes with a listener leaving in the middle of a round, and stays
 * silent once disposed.
 */
import { ChangeNotifier } from '../ChangeNotifier';

describe('ChangeNotifier', () => {
  it('notifies every listener, tolerating one that removes itself', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
      n.removeListener(once);
    };
    n.addListener(once);
    n.addListener(() => calls.push('always'));
    n.notifyListeners();
    n.notifyListeners();
    // Round one calls both in the order they were added; round two finds only the second still
    // subscribed.
    expect(calls).toEqual(['once', 'always', 'always']);
  });

  it('stops notifying after dispose', () => {
    const n = new ChangeNotifier();
    const listener = jest.fn();
    n.addListener(listener);
    n.dispose();
    // Adding after dispose must be ignored too: clearing the set alone would let this listener
    // back in.
    n.addListener(listener);
    n.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
  });
});

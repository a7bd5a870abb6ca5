import { Registered } from '../Registered';

describe('a registered value', () => {
  it('is the last one registered, and a stale unregister leaves its successor in place', () => {
    const slot = new Registered<string>();
    const leaveFirst = slot.register('first');
    const leaveSecond = slot.register('second');
    leaveFirst();
    expect(slot.current).toBe('second');
    leaveSecond();
    expect(slot.current).toBeUndefined();
  });
});

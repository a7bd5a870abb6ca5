import { followRing } from '../followRing';
import { RingClock } from '../RingClock';
import type { RingMessage } from '../ringMessage';

function following() {
  const time = { now: 5_000 };
  const clock = new RingClock(() => time.now);
  const sent: RingMessage[] = [];
  const follower = followRing(clock, (message) => sent.push(message));
  // The messages go out once the changes of the moment are all made.
  const settled = () => Promise.resolve();
  return { clock, time, sent, follower, settled };
}

describe('followRing', () => {
  it('sends one message for the changes made together, with where the ring stands then', async () => {
    const { clock, time, sent, follower, settled } = following();
    follower.show(true);
    clock.stop();
    clock.showBand(true);
    clock.run(0, 9_000);
    time.now += 3_000;
    await settled();
    expect(sent).toEqual([{ drawn: 1 / 3, perMs: 1 / 9_000, bandShown: true, shown: true }]);
  });

  it.each<[string, (clock: RingClock) => void, Omit<RingMessage, 'shown'>]>([
    ['stopped', (clock) => clock.stop(), { drawn: 0.5, perMs: 0, bandShown: true }],
    [
      'slowed down',
      (clock) => clock.run(clock.position(), 12_000),
      { drawn: 0.5, perMs: 1 / 12_000, bandShown: true },
    ],
    [
      'band gone',
      (clock) => clock.showBand(false),
      { drawn: 0.5, perMs: 1 / 2_000, bandShown: false },
    ],
    // A full ring stands still, whatever its pace.
    ['run out', (clock) => clock.run(1, 2_000), { drawn: 1, perMs: 0, bandShown: true }],
  ])('tells of a ring %s', async (_, change, expected) => {
    const { clock, time, sent, follower, settled } = following();
    follower.show(true);
    clock.run(0, 2_000);
    await settled();
    time.now += 1_000;
    change(clock);
    await settled();
    expect(sent.at(-1)).toEqual({ ...expected, shown: true });
  });

  it('says nothing while the ring stays hidden, once when it hides, and stops when told', async () => {
    const { clock, sent, follower, settled } = following();
    clock.run(0, 9_000);
    await settled();
    expect(sent).toEqual([]);
    follower.show(true);
    await settled();
    follower.show(false);
    await settled();
    clock.run(0, 9_000);
    await settled();
    expect(sent.map((message) => message.shown)).toEqual([true, false]);
    follower.show(true);
    follower.stop();
    clock.run(0, 9_000);
    await settled();
    expect(sent).toHaveLength(2);
  });
});

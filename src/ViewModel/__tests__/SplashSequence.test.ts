/*
 * Drives SplashSequence through reading the first-run flag, fetching the servers and opening the
 * next screen, with each dependency replaced by a stub. A successful attempt removes the splash in
 * favour of the home or the privacy screen; a failed one opens nothing and may offer a retry.
 * Opened screens and log lines are collected in arrays that are renewed for each test.
 */
import { FetchDataException } from '../../data/app_exceptions';
import { setLogSink } from '../../lib/log';
import type { ScreenRequest } from '../../Utils/screens';
import { Utils } from '../../Utils/Utils';
import { SplashSequence } from '../SplashSequence';

/**
 * An Error as `firstRun` makes the flag itself unreadable, which the sequence has to survive: it
 * then goes on as for a first run.
 */
function setup({ firstRun = false }: { firstRun?: boolean | Error } = {}) {
  const getServers = jest.fn(async () => true);
  const checkConnection = jest.fn(async (): Promise<boolean | null> => true);
  const sequence = new SplashSequence({
    newMainViewModel: () => ({ getServers }),
    prefManager: {
      isFirstTime: async () => {
        if (firstRun instanceof Error) throw firstRun;
        return firstRun;
      },
    },
    checkConnection,
  });
  return { sequence, getServers, checkConnection };
}

let opened: ScreenRequest[];
let lines: string[];
let undo: (() => void)[];
beforeEach(() => {
  opened = [];
  lines = [];
  undo = [
    Utils.registerNavigator({
      navigate: async () => undefined,
      // Only screens that replace the splash are recorded; a plain `navigate` would go unnoticed
      // here.
      navigateAndRemoveA: async (request) => void opened.push(request),
    }),
    setLogSink((line) => lines.push(line)),
  ];
});
afterEach(() => undo.forEach((restore) => restore()));

describe('SplashSequence', () => {
  it.each([
    ['a returning user', false, true, 'HomeScreen'],
    ['a first run', true, false, 'IntroPrivacyScreen'],
    ['an unreadable flag', new Error('no store'), undefined, 'IntroPrivacyScreen'],
  ] as const)('%s goes on to its screen', async (_case, firstRun, returning, next) => {
    const { sequence } = setup({ firstRun });
    await sequence.readFirstRun();
    expect(sequence.isReturningUser).toBe(returning);
    await sequence.getReady();
    expect(opened).toEqual([{ name: next }]);
  });

  it('a silent failure offers a retry that stays; a lost connection alone offers none', async () => {
    const { sequence, getServers } = setup();
    getServers.mockRejectedValueOnce(new FetchDataException('No Internet Connection'));
    await sequence.getReady();
    expect(sequence.retry).toBe('none');
    getServers.mockRejectedValueOnce(new TypeError('bad catalogue'));
    await sequence.getReady();
    expect(sequence.retry).toBe('offered');
    getServers.mockRejectedValueOnce(new FetchDataException('No Internet Connection'));
    await sequence.getReady();
    // A lost connection offers no retry of its own, but doesn't withdraw one already on screen.
    expect(sequence.retry).toBe('offered');
    expect(opened).toEqual([]);
    expect(lines).toContain('The splash could not get the app ready: TypeError: bad catalogue');
  });

  it('runs one attempt at a time and shows it running on the retry control', async () => {
    const { sequence, getServers } = setup();
    getServers.mockRejectedValueOnce(new TypeError('bad catalogue'));
    await sequence.getReady();
    let answer: (ok: boolean) => void = () => {};
    getServers.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = sequence.getReady();
    void sequence.getReady();
    expect(sequence.retry).toBe('running');
    // Two calls: the failed attempt and the one now running. The overlapping `getReady` added
    // none.
    expect(getServers).toHaveBeenCalledTimes(2);
    answer(true);
    await first;
    // `readFirstRun` was not called in this test, and an unknown flag leads to the privacy screen.
    expect(opened).toEqual([{ name: 'IntroPrivacyScreen' }]);
  });

  it('opens nothing and offers nothing once the splash has gone', async () => {
    const { sequence, getServers } = setup();
    getServers.mockRejectedValueOnce(new TypeError('bad catalogue'));
    sequence.setShown(false);
    await sequence.getReady();
    expect(sequence.retry).toBe('none');
    // The rejection was used up by the first attempt, so this one succeeds, and still no screen
    // may open.
    await sequence.getReady();
    expect(opened).toEqual([]);
  });
});

import { act, fireEvent, render, screen as view } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { inApp } from '@/app/testing/inApp';
import { NetworkApiServices, type FetchLike } from '@/data/network/NetworkApiServices';
import { setLogSink } from '@/lib/log';
import { PrefManager } from '@/LocalData/PrefManager';
import { createAdmobChannel } from '@/platform/admob/createAdmobChannel';
import { SimulatedAdService } from '@/platform/ads/SimulatedAdService';
import {
  createMemoryStorageBackend,
  createPreferenceStore,
  type PreferenceSeed,
} from '@/platform/storage';
import { SimulatedVpnService } from '@/platform/vpn/SimulatedVpnService';
import { MainRepository } from '@/Repositories/MainRepository';
import type { ScreenRequest } from '@/Utils/screens';
import { Utils } from '@/Utils/Utils';
import { MainViewModel } from '@/ViewModel/MainModel';
import type { SplashSequenceDeps } from '@/ViewModel/SplashSequence';
import { SplashScreen } from '../SplashScreen';
import { SplashSession, SplashSessionContext } from '../SplashSession';

// The JS driver runs the animations frame by frame on the fake clock; the native one (a stub
// under jest) would end them at once.
jest.mock('@/platform/animation/nativeDriver', () => ({ nativeDriver: false }));

type Backend = 'ok' | 'offline' | 'status500' | 'malformed';

const json = (status: number, text: string) => ({
  status,
  headers: { get: () => 'application/json; charset=utf-8' },
  arrayBuffer: async () => new TextEncoder().encode(text).buffer as ArrayBuffer,
});

// A backend the splash reaches through the real repository and HTTP service.
function backendFetch(state: { mode: Backend }): FetchLike {
  return async (url) => {
    if (state.mode === 'offline') throw new TypeError('Network request failed');
    if (state.mode === 'status500') return json(500, '');
    if (state.mode === 'malformed') return json(200, '{"regions": [');
    return json(200, url.includes('admob') ? '{"response":"fail"}' : '{"regions": []}');
  };
}

type Setup = {
  mode?: Backend;
  seed?: PreferenceSeed;
  ui?: (deps: SplashSequenceDeps) => ReactElement;
};

function setup({ mode = 'ok', seed = {}, ui = () => <SplashScreen /> }: Setup = {}) {
  const backend = { mode };
  const fetches = jest.fn(backendFetch(backend));
  const createMainViewModel = () =>
    new MainViewModel({
      repository: new MainRepository({
        api: new NetworkApiServices({
          fetch: fetches,
          onConnectionLost: () => Utils.snackBarErrorMessage('No internet connection'),
        }),
      }),
      vpn: new SimulatedVpnService(),
      ads: new SimulatedAdService(),
      admobChannel: createAdmobChannel(async () => undefined),
      preferences: createPreferenceStore(createMemoryStorageBackend()),
    });
  const checkConnection = jest.fn(async () => true);
  const replaced: ScreenRequest[] = [];
  const errorBars: string[] = [];
  const unregister = [
    Utils.registerNavigator({
      navigate: async () => undefined,
      navigateAndRemoveA: async (request) => void replaced.push(request),
    }),
    Utils.registerMessageBarHost({
      showDefault: () => {},
      showError: (text) => errorBars.push(text),
    }),
  ];
  cleanups.push(...unregister);
  const deps = {
    newMainViewModel: createMainViewModel,
    prefManager: new PrefManager(createPreferenceStore(createMemoryStorageBackend(seed))),
    checkConnection,
  };
  const rendered = render(inApp(ui(deps), deps));
  const redraw = (next: ReactElement) => rendered.rerender(inApp(next, deps));
  return { backend, fetches, checkConnection, replaced, errorBars, deps, redraw, ...rendered };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const pageOpacity = () => StyleSheet.flatten(view.getByTestId('splash-page').props.style).opacity;
// Phase 1, the pause, phase 2 and the last pause.
const sequenceMs = 2000 + 200 + 1000 + 300;

let cleanups: (() => void)[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  cleanups = [setLogSink(() => {})];
});
afterEach(() => {
  cleanups.forEach((cleanup) => cleanup());
  jest.useRealTimers();
});

describe('the splash sequence', () => {
  it('fades the page in from 100 ms and moves on to the agreement 3.5 s in on a first run', async () => {
    const { replaced, fetches, checkConnection } = setup();
    expect(pageOpacity()).toBe(0);
    await advance(100);
    expect(pageOpacity()).toBe(0);
    await advance(1500);
    expect(pageOpacity()).toBe(1);

    expect(view.getByText('Welcome')).toBeTruthy();
    expect(view.queryByLabelText('Checking')).toBeNull();
    await advance(sequenceMs - 1600 - 1);
    expect(fetches).not.toHaveBeenCalled();
    await advance(1);
    expect(fetches.mock.calls.map(([url]) => url)).toEqual([
      expect.stringContaining('Servers'),
      expect.stringContaining('admob'),
    ]);
    expect(checkConnection).toHaveBeenCalledTimes(1);
    expect(replaced).toEqual([{ name: 'IntroPrivacyScreen', params: undefined }]);
  });

  it('shows the checking animation to a returning user and ends on the home screen', async () => {
    const { replaced } = setup({ seed: { FirstTimeUser: 1 } });
    await advance(0);
    expect(view.getByLabelText('Checking')).toBeTruthy();
    expect(view.queryByText('Welcome')).toBeNull();
    await advance(sequenceMs);
    expect(replaced).toEqual([{ name: 'HomeScreen', params: undefined }]);
  });

  it('covers the whole window with its background, keeping the picture’s shape', async () => {
    setup();
    await advance(0); // the first-run flag is read
    const window = Dimensions.get('window');
    const { left, top, width, height } = StyleSheet.flatten(
      view.getByTestId('splash-background').props.style,
    ) as { left: number; top: number; width: number; height: number };
    expect(left).toBeLessThanOrEqual(0);
    expect(top).toBeLessThanOrEqual(0);
    expect(left + width).toBeGreaterThanOrEqual(window.width);
    expect(top + height).toBeGreaterThanOrEqual(window.height);
    expect(width / height).toBeCloseTo(390 / 844);
  });

  it.each([
    ['during phase 1', 1000],
    ['in the pause between the phases', 2100],
    ['during phase 2', 2700],
    ['in the last pause', 3300],
  ])('never navigates once closed %s', async (_when, closedAt) => {
    const { replaced, fetches, unmount } = setup();
    await advance(closedAt);
    unmount();
    await advance(10_000);
    expect(fetches).not.toHaveBeenCalled();
    expect(replaced).toEqual([]);
  });
});

describe('the splash handed from one screen to another', () => {
  // The browser draws the splash before the screen stack's code is there, then the stack's own.
  function drawnBy(session: SplashSession, which: 'first' | 'second') {
    return (
      <SplashSessionContext.Provider value={session}>
        <SplashScreen key={which} />
      </SplashSessionContext.Provider>
    );
  }

  it('goes on where it stands, to the same screen at the same time', async () => {
    let session: SplashSession | undefined;
    const { replaced, redraw } = setup({
      ui: (deps) => drawnBy((session = new SplashSession(deps)), 'first'),
    });
    await advance(1300);
    const opacity = pageOpacity();
    expect(opacity).toBeGreaterThan(0);
    session!.handOver();
    redraw(drawnBy(session!, 'second'));
    expect(pageOpacity()).toBe(opacity);
    await advance(sequenceMs - 1300 - 1);
    expect(replaced).toEqual([]);
    await advance(1);
    expect(replaced).toEqual([{ name: 'IntroPrivacyScreen', params: undefined }]);
  });

  it('closes when its screen goes without handing it over', async () => {
    let session: SplashSession | undefined;
    const { replaced, fetches, redraw } = setup({
      ui: (deps) => drawnBy((session = new SplashSession(deps)), 'first'),
    });
    await advance(800);
    redraw(drawnBy(session!, 'second'));
    await advance(10_000);
    expect(fetches).not.toHaveBeenCalled();
    expect(replaced).toEqual([]);
  });
});

describe('the splash when the backend fails', () => {
  it('stays without a network, with the red bar and no retry', async () => {
    const { replaced, errorBars } = setup({ mode: 'offline' });
    await advance(sequenceMs + 1000);
    expect(errorBars).toEqual(['No internet connection']);
    expect(view.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(replaced).toEqual([]);
  });

  it.each<[string, Backend]>([
    ['an unexpected status', 'status500'],
    ['a malformed answer', 'malformed'],
  ])('offers "Try again" after %s, which moves on once the backend answers', async (_, mode) => {
    const { backend, replaced, errorBars } = setup({ mode });
    await advance(sequenceMs);
    expect(errorBars).toEqual([]);
    expect(view.getByText('Could not get the app ready. Please try again.')).toBeTruthy();
    expect(replaced).toEqual([]);

    backend.mode = 'ok';
    fireEvent.press(view.getByRole('button', { name: 'Try again' }));
    await advance(0);
    expect(replaced).toEqual([{ name: 'IntroPrivacyScreen', params: undefined }]);
  });

  it('offers "Try again" when a request runs past its 20 s limit', async () => {
    const { fetches } = setup();
    fetches.mockImplementation(() => new Promise(() => {}));
    await advance(sequenceMs + 19_999);
    expect(view.queryByRole('button', { name: 'Try again' })).toBeNull();
    await advance(1);
    expect(view.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('offers "Try again" when the reachability check fails other than offline', async () => {
    const { checkConnection, replaced } = setup();
    checkConnection.mockRejectedValueOnce(new Error('resolver broke'));
    await advance(sequenceMs);
    expect(replaced).toEqual([]);
    fireEvent.press(view.getByRole('button', { name: 'Try again' }));
    await advance(0);
    expect(replaced).toHaveLength(1);
  });

  it('keeps the retry when a retry finds the network gone, and runs one attempt per burst of taps', async () => {
    const { backend, fetches, replaced } = setup({ mode: 'status500' });
    await advance(sequenceMs);
    backend.mode = 'offline';
    const button = view.getByRole('button', { name: 'Try again' });
    fireEvent.press(button);
    fireEvent.press(button);
    await advance(0);
    expect(fetches).toHaveBeenCalledTimes(2);
    expect(view.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(replaced).toEqual([]);
  });
});

import { act, fireEvent, render, screen as view } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { inApp } from '@/app/testing/inApp';
import { AppLocalizationsProvider } from '@/l10n/app_localizations/AppLocalizations';
import { AppLocalizationsJa } from '@/l10n/app_localizations/AppLocalizationsJa';
import { setLogSink } from '@/lib/log';
import { PrefManager } from '@/LocalData/PrefManager';
import { createMemoryStorageBackend, createPreferenceStore } from '@/platform/storage';
import type { ScreenRequest } from '@/Utils/screens';
import { Utils } from '@/Utils/Utils';
import { OnBoardingScreen } from '../OnBoardingScreen';

function mount() {
  const backend = createMemoryStorageBackend();
  const preferences = createPreferenceStore(backend);
  // Each replacement with the first-run flag as it stood at that moment.
  const replaced: [ScreenRequest, number | undefined][] = [];
  undo.push(
    Utils.registerNavigator({
      navigate: async () => undefined,
      navigateAndRemoveA: async (request) => {
        replaced.push([request, (await preferences.load()).getInt('FirstTimeUser')]);
      },
    }),
  );
  const rendered = render(
    <AppLocalizationsProvider locale="ja">
      {inApp(<OnBoardingScreen />, { prefManager: new PrefManager(preferences) })}
    </AppLocalizationsProvider>,
  );
  return { replaced, ...rendered };
}

const ja = new AppLocalizationsJa();
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const shownPage = () => view.getByLabelText(/^3ページ中\dページ$/).props.accessibilityLabel;
const swipeLeft = () =>
  act(() =>
    fireGestureHandler(getByGestureTestId('onboarding-pages'), [
      { translationX: 0 },
      { translationX: -150 },
      { translationX: -400, velocityX: -900 },
    ]),
  );

const undo: (() => void)[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  undo.push(setLogSink(() => {}));
});
afterEach(() => {
  undo.splice(0).forEach((restore) => restore());
  jest.useRealTimers();
});

describe('the onboarding pages', () => {
  it('show their texts by key', () => {
    mount();
    for (const key of [1, 2, 3] as const) {
      // Pages out of view are hidden from screen readers, not from the screen.
      const all = { includeHiddenElements: true };
      expect(view.getByText(ja[`onboarding_title_${key}`], all)).toBeTruthy();
      expect(view.getByText(ja[`onboarding_description_${key}`], all)).toBeTruthy();
    }
  });

  it('turn to pages 2 and 3 at 3 s and 6 s, then stop at 9 s', async () => {
    mount();
    expect(shownPage()).toBe('3ページ中1ページ');
    await advance(2999);
    expect(shownPage()).toBe('3ページ中1ページ');
    await advance(501);
    expect(shownPage()).toBe('3ページ中2ページ');
    await advance(3000);
    expect(shownPage()).toBe('3ページ中3ページ');
    await advance(3000);
    expect(jest.getTimerCount()).toBe(0);
    expect(shownPage()).toBe('3ページ中3ページ');
  });

  it('go back to the timer’s page at the next tick after a swipe', async () => {
    mount();
    await advance(500);
    await swipeLeft();
    await advance(300);
    await swipeLeft();
    await advance(300);
    expect(shownPage()).toBe('3ページ中3ページ');
    await advance(3000 - 1100 + 500);
    expect(shownPage()).toBe('3ページ中2ページ');
  });

  // A screen reader's swipe up or down on the dots turns the pages as a finger's swipe would.
  it('turn as a screen reader adjusts the page indicator, within the three pages', async () => {
    mount();
    const dots = () => view.getByRole('adjustable');
    expect(dots().props.accessibilityValue).toEqual({ min: 1, max: 3, now: 1 });
    fireEvent(dots(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    await advance(600);
    expect(shownPage()).toBe('3ページ中1ページ');
    fireEvent(dots(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    await advance(600);
    expect(shownPage()).toBe('3ページ中2ページ');
    expect(dots().props.accessibilityValue).toEqual({ min: 1, max: 3, now: 2 });
    // The pictures only decorate the titles below them.
    const hidden = view.UNSAFE_getAllByType(Image).map((picture) => picture.props['aria-hidden']);
    expect(hidden).toEqual([true, true, true]);
  });

  it('stop their timer when the screen closes', async () => {
    const { unmount } = mount();
    await advance(2000);
    unmount();
    // Closing schedules a few one-shot timers of its own; an interval would outlive them.
    await advance(1000);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('leaving the onboarding', () => {
  it.each<[string, ScreenRequest]>([
    ['Create Account', { name: 'CreateAccount', params: { openedFromSettings: false } }],
    ['SKIP', { name: 'HomeScreen', params: undefined }],
  ])('"%s" stores the end of the first run, then replaces the stack once', async (button, next) => {
    const { replaced } = mount();
    fireEvent.press(view.getByRole('button', { name: button }));
    fireEvent.press(view.getByRole('button', { name: button }));
    await advance(0);
    expect(replaced).toEqual([[next, 1]]);
  });
});

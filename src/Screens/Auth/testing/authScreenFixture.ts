import type { JsonValue } from '@/data/network/BaseApiServices';
import { setLogSink } from '@/lib/log';
import { createMemoryStorageBackend, createPreferenceStore } from '@/platform/storage';
import type { AuthRepository } from '@/Repositories/AuthRepository';
import type { ScreenName, ScreenRequest, ScreenProps } from '@/Utils/screens';
import { Utils } from '@/Utils/Utils';
import { AuthViewModel } from '@/ViewModel/AuthModel';
import { UserVModel } from '@/ViewModel/UserVModel';

type Action = 'login' | 'register' | 'forgetPass' | 'checkOtp' | 'changePass';

/** An account backend in memory: records what each action sent and answers as told. */
class FakeAuthRepository implements Pick<AuthRepository, Action> {
  readonly calls: { action: Action; fields: object }[] = [];
  /** The answer of the next requests; a pending promise keeps them running. */
  answer: () => Promise<JsonValue> = async () => ({ success: false, message: 'Refused' });

  login = (fields: object) => this.call('login', fields);
  register = (fields: object) => this.call('register', fields);
  forgetPass = (fields: object) => this.call('forgetPass', fields);
  checkOtp = (fields: object) => this.call('checkOtp', fields);
  changePass = (fields: object) => this.call('changePass', fields);

  private call(action: Action, fields: object): Promise<JsonValue> {
    this.calls.push({ action, fields });
    return this.answer();
  }
}

/** An AuthViewModel on the fake backend and the memory preference store. */
export function authOnFake(): { auth: AuthViewModel; repository: FakeAuthRepository } {
  const repository = new FakeAuthRepository();
  const preferences = createPreferenceStore(createMemoryStorageBackend());
  const newUserVModel = () =>
    new UserVModel({
      repository: { fetchUserDetails: async () => null },
      preferences,
      mainViewModel: () => ({ setPremiumUser: () => undefined }),
    });
  return { auth: new AuthViewModel({ repository, preferences, newUserVModel }), repository };
}

/** What the app did outside the screen: screens opened, message bars shown, log lines. */
export type AppEffects = { opened: ScreenRequest[]; bars: string[]; lines: string[] };

/** Captures the app's effects until the returned `restore` runs (call it in afterEach). */
function captureAppEffects(): AppEffects & { restore(): void } {
  const effects: AppEffects = { opened: [], bars: [], lines: [] };
  const undo = [
    Utils.registerNavigator({
      navigate: async (request) => void effects.opened.push(request),
      navigateAndRemoveA: async (request) => void effects.opened.push(request),
    }),
    Utils.registerMessageBarHost({
      showDefault: (text) => effects.bars.push(text),
      showError: (text) => effects.bars.push(text),
    }),
    setLogSink((line) => effects.lines.push(line)),
  ];
  return { ...effects, restore: () => undo.forEach((restore) => restore()) };
}

/** What a test does with a screen drawn alone: `goBack` and `setParams` are recorded. */
type TestNavigation = {
  goBack: jest.Mock;
  setParams: jest.Mock;
  /** Another screen covers this one. */
  cover(): void;
};

/** Route props for a screen drawn alone. */
export function screenProps<K extends ScreenName>(
  name: K,
  params: ScreenProps<K>['route']['params'],
): ScreenProps<K> & { navigation: TestNavigation } {
  const blurred = new Set<() => void>();
  const navigation = {
    goBack: jest.fn(),
    setParams: jest.fn(),
    canGoBack: () => true,
    addListener: (event: string, listener: () => void) => {
      if (event !== 'blur') return () => undefined;
      blurred.add(listener);
      return () => blurred.delete(listener);
    },
    cover: () => blurred.forEach((listener) => listener()),
  };
  const route = { key: `${name}-1`, name, params };
  return { navigation, route } as unknown as ScreenProps<K> & { navigation: TestNavigation };
}

/**
 * Captures the app's effects afresh for each test of the calling file (with jest's fake timers
 * when asked); read them through the returned getter.
 */
export function appEffectsEachTest({ fakeTimers = false } = {}): () => AppEffects {
  let effects: ReturnType<typeof captureAppEffects> | undefined;
  beforeEach(() => {
    if (fakeTimers) jest.useFakeTimers();
    effects = captureAppEffects();
  });
  afterEach(() => {
    effects?.restore();
    if (fakeTimers) jest.useRealTimers();
  });
  return () => {
    if (!effects) throw new Error('Read the effects inside a test');
    return effects;
  };
}

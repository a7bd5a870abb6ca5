jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// @react-navigation/stack 7 reads react-native's InteractionManager, which react-native 0.85
// warns about on first use; no code of ours uses it.
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated'))
    return;
  warn(...args);
};

// The app fetches a language's texts before it shows that language; tests that draw a screen
// in one start with every language's texts here.
beforeAll(async () => {
  const { L10n } = await import('./src/l10n/L10n');
  const { loadAppLocalizations } =
    await import('./src/l10n/app_localizations/lookupAppLocalizations');
  await Promise.all(L10n.all.map(loadAppLocalizations));
});

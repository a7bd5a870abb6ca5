// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const eslintPluginPrettierRecommended = require('eslint-plugin-prettier/recommended');

// Metro bundles .lottie and .txt files as assets too (metro.config.js), so requiring them is fine.
const assetRequires = expoConfig
  .flatMap((entry) => entry.rules?.['@typescript-eslint/no-require-imports']?.[1]?.allow ?? [])
  .concat('\\.(lottie|txt)$');

// Platform SDKs are reached through src/platform only.
const platformSdks = {
  group: [
    'react-native-google-mobile-ads',
    '@react-native-async-storage/*',
    'expo',
    'expo-*',
    'lottie-react-native',
    '@lottiefiles/*',
  ],
  message: 'Platform SDKs are used only inside src/platform.',
};
const platformSdkPaths = [
  {
    name: 'react-native',
    importNames: ['Linking', 'Share', 'NativeModules', 'NativeEventEmitter'],
    message: 'Platform services are used only inside src/platform.',
  },
];
// Screens draw from state objects: they never ask the backend or the store themselves.
const screenReach = {
  group: [
    '**/Repositories/*',
    '@/Repositories/*',
    '**/data/*',
    '@/data/*',
    '**/LocalData/*',
    '@/LocalData/*',
    '**/platform/storage',
    '**/platform/storage/*',
    '@/platform/storage',
    '@/platform/storage/*',
  ],
  allowTypeImports: true,
  message: 'Screens reach the backend and the store through state objects.',
};
// Screens take their state from src/state, which the shell fills: the shell sits above them.
const noShell = {
  group: ['**/app/*', '@/app/*'],
  message: 'Screens take their state hooks from src/state; nothing below index.ts imports src/app.',
};
// The layers under the screens know nothing of the screens or of the shell that wires them.
const noUpward = {
  group: ['**/Screens/*', '@/Screens/*', '**/app/*', '@/app/*'],
  message: 'Only the shell (src/app) and the screens may import screens or the shell.',
};
const belowScreens = [
  'Utils',
  'data',
  'Repositories',
  'Model',
  'LocalData',
  'lib',
  'l10n',
  'widgets',
  'constants',
  'config',
  'state',
].map((folder) => `src/${folder}/**/*.{ts,tsx}`);
// State objects are plain TypeScript, testable without a renderer.
const noReact = {
  group: ['react', 'react-native', 'react-native-*', '@react-navigation/*'],
  message: 'State objects never import React.',
};

// Tests and their fixtures may reach across layers to set a scene up.
function houseRules(files, patterns, paths = platformSdkPaths) {
  return {
    files,
    ignores: ['**/__tests__/**', '**/testing/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths, patterns }] },
  };
}

module.exports = defineConfig([
  expoConfig,
  eslintPluginPrettierRecommended,
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: assetRequires }] },
  },
  // The house rules: which layer may import what. A file takes the last block that matches it,
  // so each block lists every rule of its layer.
  houseRules(['src/**/*.{ts,tsx}'], [platformSdks]),
  houseRules(['src/Screens/**/*.{ts,tsx}'], [platformSdks, screenReach, noShell]),
  houseRules(belowScreens, [platformSdks, noUpward]),
  houseRules(['src/ViewModel/**/*.{ts,tsx}'], [platformSdks, noUpward, noReact]),
  houseRules(['src/platform/**/*.{ts,tsx}'], [noUpward], []),
  // A value one for the process has an owner a reader can find (src/README.md), never a loose
  // variable of a module.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            ':matches(Program, Program > ExportNamedDeclaration) > VariableDeclaration[kind=/^(let|var)$/]',
          message:
            'Process-wide state lives in processWide, once(), Registered or an owner object.',
        },
      ],
    },
  },
  {
    ignores: ['dist/*', '.data/*', 'e2e/artifacts/*', '.expo/*', 'public/*.wasm', '.cache/*'],
  },
]);

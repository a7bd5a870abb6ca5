// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const eslintPluginPrettierRecommended = require('eslint-plugin-prettier/recommended');

// Metro bundles .lottie and .txt files as assets too (metro.config.js), so requiring them is fine.
const assetRequires = expoConfig
  .flatMap((entry) => entry.rules?.['@typescript-eslint/no-require-imports']?.[1]?.allow ?? [])
  .concat('\\.(lottie|txt)$');

module.exports = defineConfig([
  expoConfig,
  eslintPluginPrettierRecommended,
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: assetRequires }] },
  },
  {
    ignores: ['dist/*', '.data/*', 'e2e/artifacts/*', '.expo/*', 'public/*.wasm', '.cache/*'],
  },
]);

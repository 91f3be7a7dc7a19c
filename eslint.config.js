const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactNative = require('eslint-plugin-react-native');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['App/**/*.tsx'],
    plugins: { 'react-native': reactNative },
    rules: {
      // On a phone, text outside <Text> crashes the screen.
      'react-native/no-raw-text': ['error', { skip: ['Text'] }],
      // A phone in dark mode draws an input's text light unless the input states its colour.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['TextInput'],
              message: 'Use the kit TextInput, which states its text colour.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['App/kit/TextInput.tsx', 'App/**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
]);

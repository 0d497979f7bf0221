const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Device and SDK packages are reached only through the adapters in src/platform.
const platformPackages = [
  '@react-native-community/netinfo',
  'expo-navigation-bar',
  'expo-status-bar',
  'expo-clipboard',
  'youtube-player',
  'react-native-youtube-iframe',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'e2e/.dist-*/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'bench/.work/*',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      // A const object and its value type share a name on purpose; tsc reports real redeclarations.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // Playwright fixtures hand over with a function named `use`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: platformPackages,
          // About 100 kB gzip and its evaluation before the splash; documents.ts has small guards instead.
          patterns: [
            { group: ['zod', 'zod/*'], message: 'The app checks documents with the guards in documents.ts.' },
          ],
        },
      ],
    },
  },
]);

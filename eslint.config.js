const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const jest = require('eslint-plugin-jest');

// Device and SDK packages are reached only through the adapters in src/platform.
const platformOnly = 'Reach the device through an adapter in src/platform and the services context.';
const platformPackages = [
  '@react-native-community/netinfo',
  'expo-navigation-bar',
  'expo-status-bar',
  'expo-font',
  'expo-asset',
  'react-native-webview',
  'react-native-youtube-iframe',
].map((name) => ({ name, message: platformOnly }));
const platformImports = [
  ...platformPackages,
  { name: 'react-native', importNames: ['Linking', 'Share', 'BackHandler'], message: platformOnly },
];

// Each screen folder keeps its internals; what several screens share sits at src/screens/ root.
const screenFolders = ['home', 'list_screen', 'video_screen'];
const screenZones = screenFolders.map((folder) => ({
  target: `./src/screens/${folder}`,
  from: screenFolders.filter((other) => other !== folder).map((other) => `./src/screens/${other}`),
  message: "Another screen folder's internals: move what both use to src/screens/.",
}));
// The layers below the screens never reach up into them or into the shell.
const belowScreenZones = [
  {
    target: ['./src/utilities', './src/ads', './src/platform'],
    from: ['./src/screens', './src/main.tsx', './src/shell.tsx'],
    message: 'The screens and the shell use this layer, not the other way round.',
  },
];
// The local modules bind the ad SDKs: the app reaches them through the adapters too (tests' fakes aside).
const sdkBindingZone = {
  target: ['./src/ads', './src/screens', './src/utilities', './src/*.{ts,tsx}'],
  from: './modules',
  message: platformOnly,
};
// The adapters depend on nothing of the app (this covers the zone above): the app's types and the
// composition root live above them.
const platformZone = {
  target: './src/platform',
  from: './src',
  // The named colours are a leaf of plain values, so drawing with them ties an adapter to nothing.
  except: ['./platform', './palette.ts'],
  message: 'src/platform holds adapters only: the contract it needs belongs beside the adapter.',
};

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
      // Written by `expo prebuild`.
      'android/*',
      'ios/*',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': [
        'error',
        { zones: [...belowScreenZones, ...screenZones, sdkBindingZone] },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      // A const object and its value type share a name on purpose; tsc reports real redeclarations.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // Tests drive the adapters with the app's fakes and render helpers; the adapters themselves do not.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/platform/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [platformZone] }],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}'],
    plugins: { jest },
    rules: { 'jest/no-focused-tests': 'error', 'jest/no-disabled-tests': 'error' },
  },
  {
    // Playwright fixtures hand over with a function named `use`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      // The browser tests take `test` from their fixtures, where the jest rules do not see it.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression > MemberExpression.callee[property.name=/^(only|skip|fixme)$/]',
          message: 'Every browser test runs: no focused or skipped tests.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: platformImports,
          // About 100 kB gzip and its evaluation before the splash; documents.ts has small guards instead.
          patterns: [
            { group: ['zod', 'zod/*'], message: 'The app checks documents with the guards in documents.ts.' },
          ],
        },
      ],
    },
  },
]);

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

// Start-up's root, the shell and the face of the shell's chunk.
const shellFiles = ['./src/main.tsx', './src/MyApp.tsx', './src/shell.ts'];

// Each screen folder keeps its internals; what several screens share sits at src/screens/ root.
const screenFolders = ['home', 'list_screen', 'video_screen'].map((folder) => `./src/screens/${folder}`);
const screenZones = [
  ...screenFolders.map((folder) => ({
    target: folder,
    from: screenFolders.filter((other) => other !== folder),
    message: "Another screen folder's internals: move what both use to src/screens/.",
  })),
  {
    // A test there may drive several screens at once.
    target: './src/screens/!(*.test).{ts,tsx}',
    from: screenFolders,
    message: 'What several screens share uses no screen folder: move what it needs to src/screens/.',
  },
  {
    target: './src/screens',
    from: shellFiles,
    message: 'The shell uses the screens, not the other way round.',
  },
];
// The layers below the screens never reach up into them or into the shell, and the utilities hold no
// views: they know neither the services context nor the theme.
const belowScreenZones = [
  {
    target: ['./src/utilities', './src/ads', './src/platform'],
    from: ['./src/screens', ...shellFiles],
    message: 'The screens and the shell use this layer, not the other way round.',
  },
  {
    target: './src/utilities',
    from: ['./src/services.tsx', './src/theme.ts'],
    message: 'A utility takes what it needs as arguments; the services and the theme are for views.',
  },
];
// The Node side in floors, each importing only those below it: bench, e2e and scripts; cli; server;
// tools (what several of them share); then the app's own modules, which import none of them.
const nodeFloors = ['./bench', './e2e', './scripts', './cli', './server', './tools'];
const nodeZones = [
  ...[
    ['./bench', []],
    ['./e2e', ['./bench']],
    ['./scripts', ['./bench', './e2e']],
    ['./cli', ['./bench', './e2e', './scripts']],
    ['./server', ['./bench', './e2e', './scripts', './cli']],
    ['./tools', ['./bench', './e2e', './scripts', './cli', './server']],
    ['./src', nodeFloors],
  ]
    .filter(([, above]) => above.length > 0)
    .map(([target, above]) => ({
      target,
      from: above,
      message: 'The Node side imports downward only: bench, e2e and scripts; cli; server; tools; src.',
    })),
  {
    target: nodeFloors,
    from: ['./src/screens', ...shellFiles],
    message: 'The tools read the app through its utilities, never through its screens or its shell.',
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

// Imports in order of layer: Node's modules, packages, then the project's own from the bottom layer up, the
// file's own folder last. Which folder a relative path names depends on how deep the file sits in src/.
const importOrder = (pathGroups = []) => [
  'error',
  {
    groups: ['builtin', 'external', ['internal', 'parent', 'sibling', 'index']],
    pathGroups: pathGroups.map((pattern) => ({ pattern, group: 'internal', position: 'after' })),
    distinctGroup: false,
    'newlines-between': 'always',
    alphabetize: { order: 'asc', caseInsensitive: true },
  },
];
const layersUp = ['platform', 'utilities', 'ads', '*', 'screens', 'testing'];
const layerPatterns = (up) => layersUp.map((layer) => (layer === '*' ? `${up}*` : `${up}${layer}{,/**}`));
const srcImportOrder = [
  { files: ['src/*.{ts,tsx}'], patterns: layerPatterns('./') },
  { files: ['src/*/*.{ts,tsx}'], patterns: [...layerPatterns('../'), './**'] },
  // A screen folder's shared parts sit one up, between the app's modules and the folder's own.
  { files: ['src/*/*/*.{ts,tsx}'], patterns: [...layerPatterns('../../'), '../*', './**'] },
].map(({ files, patterns }) => ({ files, rules: { 'import/order': importOrder(patterns) } }));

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
      'import/order': importOrder(),
      'import/no-restricted-paths': [
        'error',
        { zones: [...belowScreenZones, ...screenZones, ...nodeZones, sdkBindingZone] },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      // A const object and its value type share a name on purpose; tsc reports real redeclarations.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  ...srcImportOrder,
  {
    // The entry's first import starts the configuration request before anything else is evaluated.
    files: ['index.tsx'],
    rules: { 'import/order': 'off' },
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

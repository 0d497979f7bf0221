// Projects: the app under the React Native preset; platform-specific code under each platform's preset
// (`*.native.test.ts(x)` on iOS and Android, `*.web.test.ts(x)` on the web), so the file the bundler picks
// for that platform is the one tested; and code that talks real HTTP under plain Node (the preset
// replaces fetch).
const appProject = (displayName, preset, testMatch, testPathIgnorePatterns = []) => ({
  displayName,
  preset,
  testMatch,
  testPathIgnorePatterns,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
});

const nativeTests = ['<rootDir>/{src,modules}/**/*.native.test.ts?(x)'];

module.exports = {
  // A worker that has grown large (cold transform cache, a full run) can take longer than Jest's half a
  // second to end once the run is over, with nothing left open, and is then reported as failing to exit:
  // workers above this size are replaced between test files, so the ones left at the end are small.
  workerIdleMemoryLimit: '600MB',
  // React Native requires its parts when first drawn, so a test that draws one first (the Modal of the
  // simulated ads: about 3.5 s alone) transforms it within its own time when the cache is cold, and on a
  // busy machine that takes more than Jest's default 5 s. No test waits on time: this only bounds a hang.
  testTimeout: 30_000,
  projects: [
    appProject(
      'app',
      'jest-expo',
      ['<rootDir>/src/**/*.test.ts?(x)'],
      ['\\.node\\.test\\.ts$', '\\.native\\.test\\.tsx?$', '\\.web\\.test\\.tsx?$'],
    ),
    appProject('ios', 'jest-expo/ios', nativeTests),
    appProject('android', 'jest-expo/android', nativeTests),
    appProject('web', 'jest-expo/web', ['<rootDir>/src/**/*.web.test.ts?(x)']),
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/modules/**/*.node.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/tools/**/*.test.ts',
        '<rootDir>/cli/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
      // The tool loads its heavier commands with import() (tsx turns it into require); so do the tests.
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { plugins: ['@babel/plugin-transform-dynamic-import'] }],
      },
      // github-slugger, for the docs' link check, is published as ES modules only.
      transformIgnorePatterns: ['/node_modules/(?!github-slugger/)'],
    },
  ],
};

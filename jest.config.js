const expoPreset = require('jest-expo/android/jest-preset');

module.exports = {
  // A cold transform cache (a fresh clone) or a busy machine can make a file's first render take
  // seconds; a test waits on awaited state and fake timers, never on this limit, which only
  // catches a test that hangs.
  testTimeout: 60_000,
  projects: [
    {
      // Android is the target: `.native` files resolve and Platform.OS is "android".
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      // supercluster ships as ES modules, with a bundled build beside them for CommonJS.
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        '^supercluster$': '<rootDir>/node_modules/supercluster/dist/supercluster.js',
      },
      // FlashList ships ES modules: compiled like the preset's own list of packages.
      transformIgnorePatterns: expoPreset.transformIgnorePatterns.map((pattern) =>
        pattern.replace('(?!(', '(?!(@shopify/flash-list|')
      ),
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      clearMocks: true,
    },
    {
      // The build scripts' own checks, such as the committed font files against their sources.
      displayName: 'scripts',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      transform: { '\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      displayName: 'fleet-service',
      testEnvironment: 'node',
      roots: ['<rootDir>/fleet-service'],
      transform: { '\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};

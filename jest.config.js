module.exports = {
  projects: [
    {
      // Android is the target: `.native` files resolve and Platform.OS is "android".
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      clearMocks: true,
    },
    {
      displayName: 'fleet-service',
      testEnvironment: 'node',
      roots: ['<rootDir>/fleet-service'],
      transform: { '\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};

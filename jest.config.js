const expoPreset = require('jest-expo/jest-preset');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: './jest/env.js',
  setupFiles: [
    ...expoPreset.setupFiles,
    './node_modules/react-native-gesture-handler/jestSetup.js',
    './jest/setup-files.js',
  ],
  setupFilesAfterEnv: ['./jest/setup-after-env.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
};

const expoPreset = require('jest-expo/jest-preset');

// Screens are loaded with `import()`; under Jest it resolves through `require`.
const transform = Object.fromEntries(
  Object.entries(expoPreset.transform).map(([files, entry]) =>
    Array.isArray(entry) && entry[0] === 'babel-jest'
      ? [files, [entry[0], { ...entry[1], plugins: [require.resolve('./jest/dynamic-import.js')] }]]
      : [files, entry],
  ),
);

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: './jest/env.js',
  transform,
  setupFiles: [
    ...expoPreset.setupFiles,
    './node_modules/react-native-gesture-handler/jestSetup.js',
    './jest/setup-files.js',
    './jest/flashlist.js',
  ],
  // The settling hook first: it runs before the testing library's clean-up.
  setupFilesAfterEnv: ['./jest/settle.ts', './jest/setup-after-env.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
  // As in metro.config.js: Paper's self-drawn icons come from the app's own font.
  moduleNameMapper: {
    '^(@expo/vector-icons/MaterialCommunityIcons|@react-native-vector-icons/material-design-icons|react-native-vector-icons/MaterialCommunityIcons)$':
      '<rootDir>/src/services/screen/papericonset.tsx',
  },
};

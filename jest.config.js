/** @type {import('jest').Config} */
const expoPreset = require('jest-expo/jest-preset');

/**
 * Must match the preset's own key character for character: it both looks up that entry and
 * replaces it below. With no such key, the destructuring throws as the config loads.
 */
const SCRIPT = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SCRIPT];

// The ignore patterns gain alternatives inside their negative lookahead, so node_modules/marked/
// no longer matches them and gets transformed; a pattern without that opening stays as it is.
module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  testTimeout: 30000,
  roots: ['<rootDir>/src', '<rootDir>/server', '<rootDir>/plugins', '<rootDir>/scripts'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  transform: {
    ...expoPreset.transform,
    // Screens loaded through import() (a chunk of their own on the web) become require() here.
    [SCRIPT]: [babelJest, { ...babelOptions, plugins: [require.resolve('@babel/plugin-transform-dynamic-import')] }],
  },
  transformIgnorePatterns: expoPreset.transformIgnorePatterns.map((pattern) =>
    pattern.replace(
      'node_modules/(?!',
      'node_modules/(?!(htmlparser2|domhandler|domutils|dom-serializer|domelementtype|entities|css-select|css-what|boolbase|nth-check|marked)/|',
    ),
  ),
};

// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

/**
 * Keeps the files of one layer from importing the layers above it, by any kind of import: a
 * static or type import, `import()` or `require()` (tests may, to set things up).
 * @param {string} files
 * @param {string[]} above the folders of src/ it may not import from
 * @param {string[]} [packages] packages it may not import
 */
function layer(files, above, packages = []) {
  const message = `${files} may not use ${above.join('/, ')}/: the layers are res <- dao <- common <- page <- app.`;
  const upward = `/(^|\\/)(${above.join('|')})\\//`;
  return [
    {
      files: [files],
      ignores: ['**/*.test.ts', '**/*.test.tsx'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            paths: packages.map((name) => ({ name, message: `${files} does without ${name}.` })),
            patterns: above.map((folder) => ({ group: [`**/${folder}/**`], message })),
          },
        ],
        'no-restricted-syntax': [
          'error',
          { selector: `ImportExpression[source.value=${upward}]`, message },
          { selector: `CallExpression[callee.name='require'][arguments.0.value=${upward}]`, message },
        ],
      },
    },
  ];
}

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-demo/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  // The layers: res <- dao <- common <- page <- app; each uses only the layers before it.
  ...layer('src/res/**', ['dao', 'common', 'page', 'app']),
  ...layer('src/dao/**', ['common', 'page', 'app'], ['react']),
  ...layer('src/common/**', ['page', 'app']),
  ...layer('src/page/**', ['app']),
  {
    // The servers, scripts and the bench run on Node.
    files: ['server/**', 'scripts/**', 'bench/**/*.js', 'e2e/**/*.js', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // jest.mock factories must require their modules.
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);

// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

/** A selector of every node that imports the module named by `source` (a regex literal for esquery). */
const importsOf = (source) => [
  `ImportExpression[source.value=${source}]`,
  `CallExpression[callee.name='require'][arguments.0.value=${source}]`,
  // `typeof import('…')` and `import('…').Type` in a type
  `TSImportType[argument.literal.value=${source}]`,
];

/**
 * Keeps the files of one layer from importing the layers above it, by any kind of import: a
 * static, type or export-from import, `import()`, `require()` or an import type (tests may, to
 * set things up). An upward import is a relative one that climbs to a folder of src/ above.
 * @param {string} files
 * @param {string[]} above the folders of src/ it may not import from
 * @param {string[]} [packages] packages it may not import
 */
function layer(files, above, packages = []) {
  const message = `${files} may not use ${above.join('/, ')}/: the layers are res <- dao <- common <- page <- app.`;
  const upward = `^(\\./)?(\\.\\./)+(${above.join('|')})(/|$)`;
  const banned = packages.map((name) => ({ name, message: `${files} does without ${name}.` }));
  return [
    {
      files: [files],
      ignores: ['**/*.test.ts', '**/*.test.tsx'],
      rules: {
        'no-restricted-imports': ['error', { paths: banned, patterns: [{ regex: upward, message }] }],
        'no-restricted-syntax': [
          'error',
          ...importsOf(`/${upward.replaceAll('/', '\\/')}/`).map((selector) => ({ selector, message })),
          ...banned.flatMap(({ name, message }) => importsOf(`'${name}'`).map((selector) => ({ selector, message }))),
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

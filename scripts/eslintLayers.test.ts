/*
 * Lints one-line modules that exist only as text with the project's own ESLint configuration, and
 * checks whether its import rules refuse them. Each case pairs an import with a place in the tree,
 * and refusedLines lints the text as if it stood there. The place matters as much as the import:
 * LazyWebPage is refused in a cell but allowed in a cell's test.
 */
import path from 'node:path';

import { Linter } from 'eslint';

const root = path.join(__dirname, '..');
const config = require(path.join(root, 'eslint.config.js')) as Linter.Config[];
/**
 * Flat configuration matches its file patterns relative to cwd, so this must be the same root that
 * refusedLines joins its paths to.
 */
const linter = new Linter({ configType: 'flat', cwd: root });

/** The lines on which the layer rules refuse an import, for a module with this text at this place. */
function refusedLines(file: string, text: string): number[] {
  // A text that does not parse is reported with a null ruleId, which the filter drops, so an
  // allowed case must be valid syntax for its file type to prove anything.
  return linter
    .verify(`${text}\n`, config, { filename: path.join(root, file) })
    .filter(({ ruleId }) => ruleId === 'no-restricted-imports' || ruleId === 'no-restricted-syntax')
    .map(({ line }) => line);
}

const CELL = 'src/common/cells/Probe.tsx';

describe('the layers', () => {
  it.each([
    ['a cell that imports a page', CELL, "import { LazyWebPage } from '../../page/LazyPages';"],
    [
      'the link opener, as it once did',
      'src/common/cells/LinkOpener.ts',
      "import { LazyWebPage } from '../../page/LazyPages';",
    ],
    ['a type import of the app', 'src/common/screen/Probe.ts', "import type { App } from '../../app/App';"],
    [
      'a Dao that imports a cell',
      'src/dao/Probe.ts',
      "import { RepositoryCell } from '../common/cells/RepositoryCell';",
    ],
    ['built-in data that re-exports a Dao', 'src/res/data/Probe.ts', "export { Log } from '../../dao/Log';"],
    [
      'a screen that loads the app',
      'src/page/lists/Probe.ts',
      "export const load = () => import('../../app/HomeRoute');",
    ],
    ['a cell that requires a screen', CELL, "export const x = require('../../page/search/SearchPage');"],
    ['an import type of a screen', CELL, "export type Page = typeof import('../../page/detail/WebPage');"],
    ["an import of a layer's index", 'src/common/Probe.ts', "export * from '../page';"],
    ['a Dao that imports React', 'src/dao/Probe.ts', "import React from 'react';"],
    ['a Dao that loads React', 'src/dao/Probe.ts', "export const load = () => import('react');"],
  ])('refuse %s', (_, file, text) => {
    // The match is exact: an import reported twice would give [1, 1] and fail.
    expect(refusedLines(file, text)).toEqual([1]);
  });

  // Near misses belong here, such as `some-lib/app/x`, a package path, and `./page/x`, which stays
  // inside src/common/screen.
  it.each([
    [
      'a screen that uses a cell and a Dao',
      'src/page/search/Probe.ts',
      "import { RepositoryList } from '../../common/cells/RepositoryList';",
    ],
    [
      'the app that loads a screen',
      'src/app/Probe.ts',
      "export const load = () => import('../page/search/SearchPage');",
    ],
    ['a package whose path names a layer', 'src/common/Probe.ts', "import { x } from 'some-lib/app/x';"],
    ['a folder of its own named like a layer', 'src/common/screen/Probe.ts', "import { x } from './page/x';"],
    [
      'a test that reaches up to set things up',
      'src/common/cells/Probe.test.tsx',
      "import { LazyWebPage } from '../../page/LazyPages';",
    ],
  ])('allow %s', (_, file, text) => {
    expect(refusedLines(file, text)).toEqual([]);
  });
});

import path from 'node:path';

import { Linter } from 'eslint';

const root = path.join(__dirname, '..');
const config = require(path.join(root, 'eslint.config.js')) as Linter.Config[];
const linter = new Linter({ configType: 'flat', cwd: root });

/** The layer rules' findings for a module with this text at this place. */
function layerFindings(file: string, text: string): string[] {
  return linter
    .verify(text, config, { filename: path.join(root, file) })
    .filter(({ ruleId }) => ruleId === 'no-restricted-imports' || ruleId === 'no-restricted-syntax')
    .map(({ line }) => `line ${line}`);
}

describe('the layers', () => {
  it.each([
    ['a cell that imports a page', 'src/common/cells/Probe.tsx', "import { LazyWebPage } from '../../page/LazyPages';"],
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
    ['built-in data that imports a Dao', 'src/res/data/Probe.ts', "export { Log } from '../../dao/Log';"],
    [
      'a screen that loads the app',
      'src/page/lists/Probe.ts',
      "export const load = () => import('../../app/HomeRoute');",
    ],
    [
      'a cell that requires a screen',
      'src/common/cells/Probe.tsx',
      "export const x = require('../../page/search/SearchPage');",
    ],
  ])('refuse %s', (_, file, text) => {
    expect(layerFindings(file, `${text}\n`)).toEqual(['line 1']);
  });

  it.each([
    [
      'a screen that uses a cell and a Dao',
      'src/page/search/Probe.ts',
      "import { RepositoryList } from '../../common/cells/RepositoryList';\nimport { Log } from '../../dao/Log';",
    ],
    [
      'the app that loads a screen',
      'src/app/Probe.ts',
      "export const load = () => import('../page/search/SearchPage');",
    ],
    [
      'a test that reaches up to set things up',
      'src/common/cells/Probe.test.tsx',
      "import { LazyWebPage } from '../../page/LazyPages';",
    ],
  ])('allow %s', (_, file, text) => {
    expect(layerFindings(file, `${text}\n`)).toEqual([]);
  });
});

/*
 * Tests the two halves of the import check apart and then together: findCycles on small graphs
 * written by hand, importGraph on source trees written to a temporary folder, and both on the
 * app's own src, where a new circle of imports fails the suite.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findCycles, importGraph } from './importGraph';

const graphOf = (edges: Record<string, string[]>): Map<string, Set<string>> =>
  new Map(Object.entries(edges).map(([from, to]) => [from, new Set(to)]));

describe('findCycles', () => {
  // Each expected circle starts at its first module by name and repeats it at the end. In the long
  // circle, x leads in but nothing leads back to it, so it is left out; from b both a2 and c are
  // reached, and c closes the way to a first, giving a, b, c, a. In the two circles, b leads to c
  // but nothing returns, so they stay apart.
  it.each([
    ['a line', { a: ['b'], b: ['c'], c: [] }, []],
    ['a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
    ['two modules', { a: ['b'], b: ['a'] }, [['a', 'b', 'a']]],
    ['a module that imports itself', { a: ['a'], b: ['a'] }, [['a', 'a']]],
    // The shortest way round, from the first module by name, though a longer one exists.
    ['a long circle', { x: ['a'], a: ['b'], b: ['c', 'a2'], a2: ['c'], c: ['a'] }, [['a', 'b', 'c', 'a']]],
    [
      'two circles',
      { a: ['b'], b: ['a', 'c'], c: ['d'], d: ['c'] },
      [
        ['a', 'b', 'a'],
        ['c', 'd', 'c'],
      ],
    ],
  ])('%s', (_, edges, cycles) => {
    expect(findCycles(graphOf(edges))).toEqual(cycles);
  });
});

describe('importGraph', () => {
  let root: string;
  const write = (files: Record<string, string>): void => {
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      fs.writeFileSync(path.join(root, name), text);
    }
  };

  // A new folder for each case keeps one case's modules out of the next one's graph; `write` needs
  // it to exist already.
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'import-graph-'));
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  it('counts type imports, import(), require(), re-exports and both platform twins', () => {
    write({
      'a/Cell.tsx': "import type { Props } from '../b/Screen';\nexport const load = () => import('../b/Lazy');",
      'b/Screen.ts': "export type Props = { x: 1 };\nexport * from './Other';",
      'b/Other.ts': "const x = require('../c/Store');",
      'b/Lazy.ts': "import { Key } from '../c/Key';",
      'c/Store.ts': '',
      'c/Key.ts': '',
      'c/Key.web.ts': "import type { K } from './Key';\nimport { Store } from './Store';",
      'c/Store.native.ts': '',
      'c/Key.test.ts': "import { Store } from './Store';\nimport { load } from '../a/Cell';",
    });
    // The targets are sorted because a Set keeps the order in which imports and twins were found.
    // Key.test.ts has no entry although it was written, and a module without imports still has an
    // empty one.
    expect(Object.fromEntries([...importGraph(root)].map(([file, to]) => [file, [...to].sort()]))).toEqual({
      'a/Cell.tsx': ['b/Lazy.ts', 'b/Screen.ts'],
      'b/Screen.ts': ['b/Other.ts'],
      'b/Other.ts': ['c/Store.native.ts', 'c/Store.ts'],
      'b/Lazy.ts': ['c/Key.ts', 'c/Key.web.ts'],
      'c/Store.ts': [],
      'c/Store.native.ts': [],
      'c/Key.ts': [],
      // A twin's import of its own stem is the plain twin's types, not itself; a web twin is in
      // the web bundle only, which never holds a native twin.
      'c/Key.web.ts': ['c/Key.ts', 'c/Store.ts'],
    });
  });

  it('finds a circle closed by a type import and one closed by import() alone', () => {
    write({
      'Home.tsx': "import { homeRoute } from './HomeRoute';",
      'HomeRoute.ts': "import type { HomeProps } from './Home';",
      'Rows.ts': "import { Lazy } from './Lazy';",
      'Lazy.ts': "export const Search = () => import('./Search');",
      'Search.ts': "import { Rows } from './Rows';",
    });
    // Circles come sorted by their first module, and the second starts at Lazy.ts, not at Rows.ts,
    // since L sorts before R and S.
    expect(findCycles(importGraph(root))).toEqual([
      ['Home.tsx', 'HomeRoute.ts', 'Home.tsx'],
      ['Lazy.ts', 'Search.ts', 'Rows.ts', 'Lazy.ts'],
    ]);
  });
});

it('the app has no circle of imports', () => {
  expect(findCycles(importGraph(path.join(__dirname, '..', 'src')))).toEqual([]);
});

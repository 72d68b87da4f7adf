// @ts-check
/**
 * npm run bench [-- --rows a,b,c,d,e,f,g] [--runs 15] [--reuse-build]
 * Measures what users feel and prints one table: medians of repeated runs with min and max, and
 * every ratio from the same run. Nothing here is a test: no time is asserted.
 */
const os = require('node:os');
const { parseArgs } = require('node:util');

const { printTable } = require('./stats');
const { registerTypeScript } = require('./typescript');

const { values } = parseArgs({
  options: {
    rows: { type: 'string', default: 'a,b,c,d,e,f,g' },
    runs: { type: 'string', default: '15' },
    'reuse-build': { type: 'boolean', default: false },
  },
});
const rows = new Set(values.rows.split(','));
const runs = Number(values.runs);

async function main() {
  registerTypeScript();
  /** @type {import('./stats').Line[]} */
  const lines = [];
  const cpus = os.cpus();
  const machine = [`${cpus[0]?.model ?? 'unknown CPU'}, ${cpus.length} cores`, `Node ${process.version}`];
  if (rows.has('a')) lines.push(...require('./parseRow').parseRow({ runs, warmUp: 3 }));
  if (rows.has('e')) lines.push(...(await require('./importRow').importRow({ runs, warmUp: 2 })));
  if (['b', 'c', 'd', 'f', 'g'].some((row) => rows.has(row))) {
    const stage = await require('./webSetup').startStage({ reuseBuild: values['reuse-build'] });
    machine.push(`Chromium ${stage.chromiumVersion}`);
    try {
      if (rows.has('b')) lines.push(...(await require('./warmStart').warmStartRow(stage, { runs })));
      if (rows.has('c')) lines.push(...(await require('./bundleRow').bundleRow(stage)));
      if (rows.has('d')) lines.push(...(await require('./favoritesRow').favoritesRow(stage, { runs, warmUp: 3 })));
      if (rows.has('f')) lines.push(...(await require('./storeRow').storeRow(stage, { runs })));
      // Each run takes seconds on the slow line: a third of the runs.
      if (rows.has('g'))
        lines.push(...(await require('./slowLineRow').slowLineRow(stage, { runs: Math.max(3, Math.ceil(runs / 3)) })));
    } finally {
      await stage.stop();
    }
  }
  console.log(`Machine: ${machine.join(' · ')}\n`);
  printTable(lines);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

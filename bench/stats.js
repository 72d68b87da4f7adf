// @ts-check
/** Repeated timings and the printed table. */

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * @typedef {{ median: number, min: number, max: number, runs: number }} Spread
 * @param {number[]} values
 * @returns {Spread}
 */
function spread(values) {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values), runs: values.length };
}

/**
 * Calls `body` `warmUp` times unmeasured, then `runs` times, and gives each run's milliseconds.
 * @param {number} warmUp
 * @param {number} runs
 * @param {() => void} body
 */
function timeRuns(warmUp, runs, body) {
  for (let index = 0; index < warmUp; index++) body();
  /** @type {number[]} */
  const times = [];
  for (let index = 0; index < runs; index++) {
    const start = performance.now();
    body();
    times.push(performance.now() - start);
  }
  return times;
}

/** @param {number} ms */
const formatMs = (ms) => (ms >= 100 ? `${ms.toFixed(0)} ms` : `${ms.toFixed(1)} ms`);
/** @param {number} bytes */
const formatBytes = (bytes) => `${bytes.toLocaleString('en-US')} B`;

/**
 * One line of the table: a row letter, what was measured, and either a spread of milliseconds or
 * a single value (bytes, a count, a ratio) with a note.
 * @typedef {{ row: string, what: string, time?: Spread, value?: string, note?: string }} Line
 */

/** @param {Line[]} lines */
function printTable(lines) {
  const header = ['Row', 'What', 'Median or value', 'Min', 'Max', 'Runs', 'Note'];
  const cells = lines.map((line) =>
    line.time
      ? [
          line.row,
          line.what,
          formatMs(line.time.median),
          formatMs(line.time.min),
          formatMs(line.time.max),
          String(line.time.runs),
          line.note ?? '',
        ]
      : [line.row, line.what, line.value ?? '', '', '', '', line.note ?? ''],
  );
  const widths = header.map((title, column) => Math.max(title.length, ...cells.map((cell) => cell[column].length)));
  /** @param {string[]} cell */
  const format = (cell) => `| ${cell.map((text, column) => text.padEnd(widths[column])).join(' | ')} |`;
  console.log([format(header), format(widths.map((width) => '-'.repeat(width))), ...cells.map(format)].join('\n'));
}

module.exports = { spread, timeRuns, printTable, formatMs, formatBytes };

// @ts-check
/**
 * The import graph of a source tree and the circles in it. Every kind of import counts: a type
 * import ties two modules as tightly for a reader as a value import, and an `import()` is still
 * an import. Every platform twin of an imported module counts (`X.ts` and `X.web.ts` alike), so a
 * circle that only one platform's bundle would take is found too; a twin counts only the twins of
 * its own bundle. Tests are left out: they may reach anywhere to set things up, and nothing
 * imports them.
 *   node scripts/importGraph.js [folder]    prints the circles under the folder (default src)
 */
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const SOURCE = /\.(ts|tsx|js|jsx)$/;
const TEST = /\.test\.(ts|tsx|js|jsx)$/;
const PLATFORMS = ['', '.web', '.native', '.ios', '.android'];
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.json'];

/** @param {string} folder @returns {string[]} */
function sourceFiles(folder) {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name.startsWith('__') ? [] : sourceFiles(full);
    return SOURCE.test(entry.name) && !TEST.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

/** The twins that a module of each platform can import: a plain module may be in any bundle. */
const TWINS_FOR = {
  web: ['.web', ''],
  native: ['.native', ''],
  ios: ['.ios', '.native', ''],
  android: ['.android', '.native', ''],
};

/** Every file a relative specifier may stand for, in each bundle that the importing module is in. */
function resolved(/** @type {string} */ from, /** @type {string} */ specifier) {
  const platform = /\.(web|native|ios|android)\.[jt]sx?$/.exec(from)?.[1];
  const twins = platform ? TWINS_FOR[/** @type {keyof TWINS_FOR} */ (platform)] : PLATFORMS;
  const base = path.resolve(path.dirname(from), specifier);
  const stems = [base, path.join(base, 'index')];
  const candidates = [base, ...stems.flatMap((stem) => twins.flatMap((p) => EXTENSIONS.map((e) => stem + p + e)))];
  return candidates.filter((file) => fs.existsSync(file) && fs.statSync(file).isFile());
}

/**
 * The modules under `root` and, for each, the modules under `root` that it imports.
 * @param {string} root
 * @returns {Map<string, Set<string>>} paths relative to root
 */
function importGraph(root) {
  /** @type {Map<string, Set<string>>} */
  const graph = new Map();
  for (const file of sourceFiles(root)) {
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    const targets = new Set(
      importedFiles
        .filter(({ fileName }) => fileName.startsWith('.'))
        .flatMap(({ fileName }) => resolved(file, fileName))
        // A twin that names its own stem means the plain twin (its types), never itself.
        .filter((target) => target !== file && !path.relative(root, target).startsWith('..') && !TEST.test(target))
        .map((target) => path.relative(root, target)),
    );
    graph.set(path.relative(root, file), targets);
  }
  return graph;
}

/**
 * The circles of a graph: each group of modules that reach one another (Tarjan's strongly
 * connected components, a module that imports itself included), with one path around it.
 * @param {Map<string, Set<string>>} graph
 * @returns {string[][]} each circle as a path that starts and ends at the same module
 */
function findCycles(graph) {
  let next = 0;
  /** @type {Map<string, {index: number, low: number}>} */
  const seen = new Map();
  /** @type {string[]} */
  const stack = [];
  const onStack = new Set();
  /** @type {string[][]} */
  const groups = [];

  /** @param {string} node */
  function visit(node) {
    const mark = { index: next, low: next };
    next += 1;
    seen.set(node, mark);
    stack.push(node);
    onStack.add(node);
    for (const target of graph.get(node) ?? []) {
      const known = seen.get(target);
      if (!known) {
        visit(target);
        mark.low = Math.min(mark.low, /** @type {{low: number}} */ (seen.get(target)).low);
      } else if (onStack.has(target)) {
        mark.low = Math.min(mark.low, known.index);
      }
    }
    if (mark.low !== mark.index) return;
    /** @type {string[]} */
    const group = [];
    let member;
    do {
      member = /** @type {string} */ (stack.pop());
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || graph.get(node)?.has(node)) groups.push(group);
  }

  for (const node of [...graph.keys()].sort()) if (!seen.has(node)) visit(node);
  return groups
    .map((group) => {
      const route = pathAround(graph, new Set(group));
      return [...route, route[0]];
    })
    .sort(([a], [b]) => a.localeCompare(b));
}

/** A shortest path from the group's first module (by name) back to itself, within the group, with the end left off. */
function pathAround(/** @type {Map<string, Set<string>>} */ graph, /** @type {Set<string>} */ group) {
  const start = [...group].sort()[0];
  /** @type {Map<string, string>} */
  const cameFrom = new Map();
  const queue = [start];
  while (queue.length > 0) {
    const node = /** @type {string} */ (queue.shift());
    for (const target of [...(graph.get(node) ?? [])].sort()) {
      if (!group.has(target)) continue;
      if (target === start) {
        const route = [start];
        for (let at = node; at !== start; at = /** @type {string} */ (cameFrom.get(at))) route.splice(1, 0, at);
        return route;
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, node);
        queue.push(target);
      }
    }
  }
  return [start];
}

module.exports = { importGraph, findCycles };

if (require.main === module) {
  const root = path.resolve(process.argv[2] ?? 'src');
  const cycles = findCycles(importGraph(root));
  for (const cycle of cycles) console.log(cycle.join('\n  -> '), '\n');
  console.log(`${cycles.length} circle(s) of imports under ${path.relative(process.cwd(), root) || '.'}`);
  process.exit(cycles.length === 0 ? 0 : 1);
}

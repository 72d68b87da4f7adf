// @ts-check
/**
 * The browser build ships only the icon glyphs that the image table (src/res/images/Images.ts)
 * names: a subset of the MaterialIcons font and of its glyph map, so that a new image in the table
 * needs no second edit. The subset is made when Metro loads its configuration, once per set of
 * names, and kept in node_modules/.cache/orbivue-icons/<hash>/.
 *   node scripts/iconSubset.js   prints the names and the subset's files
 */
const { spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ts = require('typescript');

const root = path.join(__dirname, '..');
const IMAGE_TABLE = path.join(root, 'src', 'res', 'images', 'Images.ts');
const ICONS = path.dirname(require.resolve('@expo/vector-icons/package.json', { paths: [root] }));
const VENDOR = path.join(ICONS, 'build', 'vendor', 'react-native-vector-icons');
const FULL = {
  font: path.join(VENDOR, 'Fonts', 'MaterialIcons.ttf'),
  glyphMap: path.join(VENDOR, 'glyphmaps', 'MaterialIcons.json'),
};

/**
 * The glyph names of the image table: every `glyph` property, which must be a plain text.
 * @param {string} file
 * @returns {string[]} sorted, without repeats
 */
function tableGlyphs(file = IMAGE_TABLE) {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  /** @type {Set<string>} */
  const names = new Set();
  /** @param {import('typescript').Node} node */
  const visit = (node) => {
    if (ts.isPropertyAssignment(node) && node.name.getText(source) === 'glyph') {
      if (!ts.isStringLiteralLike(node.initializer)) {
        const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
        throw new Error(`${path.relative(root, file)}:${line + 1}: a glyph must be written as a plain text`);
      }
      names.add(node.initializer.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return [...names].sort();
}

/**
 * @param {string[]} names
 * @returns {Record<string, number>} the glyph map of the names alone
 */
function subsetGlyphMap(names) {
  /** @type {Record<string, number>} */
  const full = JSON.parse(fs.readFileSync(FULL.glyphMap, 'utf8'));
  const unknown = names.filter((name) => typeof full[name] !== 'number');
  if (unknown.length > 0) throw new Error(`MaterialIcons has no glyph ${unknown.join(', ')}`);
  return Object.fromEntries(names.map((name) => [name, full[name]]));
}

/**
 * The subset's font and glyph map for the image table's names, made first if need be.
 * @returns {{ names: string[], font: string, glyphMap: string }}
 */
function iconSubset() {
  const names = tableGlyphs();
  const key = crypto
    .createHash('sha256')
    .update(JSON.stringify(names))
    .update(fs.readFileSync(FULL.font))
    .digest('hex')
    .slice(0, 16);
  const dir = path.join(root, 'node_modules', '.cache', 'orbivue-icons', key);
  const subset = { names, font: path.join(dir, 'MaterialIcons.ttf'), glyphMap: path.join(dir, 'MaterialIcons.json') };
  if (!fs.existsSync(subset.font) || !fs.existsSync(subset.glyphMap)) {
    // Metro reads its configuration synchronously; the font tools are asynchronous.
    const made = spawnSync(process.execPath, [__filename, '--make', dir, ...names], { stdio: 'inherit' });
    if (made.status !== 0) throw new Error('could not make the icon font subset');
  }
  return subset;
}

/**
 * @param {string} dir
 * @param {string[]} names
 */
async function makeSubset(dir, names) {
  const subsetFont = require('subset-font');
  const glyphMap = subsetGlyphMap(names);
  const text = Object.values(glyphMap)
    .map((code) => String.fromCodePoint(code))
    .join('');
  const font = await subsetFont(fs.readFileSync(FULL.font), text, { targetFormat: 'truetype' });
  // Written beside and renamed, so that an interrupted run leaves no half a subset behind.
  const staging = `${dir}.${process.pid}`;
  fs.mkdirSync(staging, { recursive: true });
  fs.writeFileSync(path.join(staging, 'MaterialIcons.ttf'), font);
  fs.writeFileSync(path.join(staging, 'MaterialIcons.json'), JSON.stringify(glyphMap));
  fs.rmSync(dir, { recursive: true, force: true });
  fs.renameSync(staging, dir);
}

/**
 * A Metro resolution with the full MaterialIcons font and glyph map replaced by the subset's.
 * @param {import('metro-resolver').Resolution} resolution
 * @param {{ font: string, glyphMap: string }} subset
 * @returns {import('metro-resolver').Resolution}
 */
function withIconSubset(resolution, subset) {
  if (resolution.type === 'sourceFile' && resolution.filePath === FULL.glyphMap) {
    return { type: 'sourceFile', filePath: subset.glyphMap };
  }
  if (resolution.type === 'assetFiles' && resolution.filePaths.includes(FULL.font)) {
    return { type: 'assetFiles', filePaths: [subset.font] };
  }
  return resolution;
}

module.exports = { FULL, iconSubset, tableGlyphs, withIconSubset };

if (require.main === module) {
  const [option, dir, ...names] = process.argv.slice(2);
  if (option === '--make') {
    makeSubset(dir, names).catch((error) => {
      console.error(error);
      process.exit(1);
    });
  } else {
    console.log(iconSubset());
  }
}

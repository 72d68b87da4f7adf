// @ts-check
/** Which packages a bundle's bytes come from, read from its source map. */

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/**
 * The fields of one mapping segment (base64 VLQ), relative to the previous segment.
 * @param {string} segment
 */
function decodeSegment(segment) {
  /** @type {number[]} */
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a source map segment: ${segment}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/**
 * The package a source path belongs to: the last node_modules folder's package, else the app.
 * @param {string} source
 */
function packageOf(source) {
  const match = /.*node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (match) return match[1];
  return /^\/?(src|index\.ts)/.test(source) ? '(the app)' : '(bundler runtime)';
}

/**
 * Bytes of generated code per package: each segment runs to the next one on its line.
 * @param {string} code
 * @param {{ sources: string[], mappings: string }} map
 */
function bytesByPackage(code, map) {
  /** @type {Map<string, number>} */
  const totals = new Map();
  /** @param {string} name @param {number} bytes */
  const add = (name, bytes) => totals.set(name, (totals.get(name) ?? 0) + bytes);
  const lines = code.split('\n');
  let sourceIndex = 0;
  map.mappings.split(';').forEach((lineMappings, lineNumber) => {
    const line = lines[lineNumber] ?? '';
    /** @type {{ column: number, source: number | undefined }[]} */
    const segments = [];
    let column = 0;
    for (const segment of lineMappings ? lineMappings.split(',') : []) {
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length >= 4) sourceIndex += fields[1];
      segments.push({ column, source: fields.length >= 4 ? sourceIndex : undefined });
    }
    // Text before the first segment, and the line's newline, come from no source.
    const lead = line.slice(0, segments[0]?.column ?? line.length);
    add('(unmapped)', Buffer.byteLength(lead) + (lineNumber < lines.length - 1 ? 1 : 0));
    segments.forEach((segment, index) => {
      const text = line.slice(segment.column, segments[index + 1]?.column ?? line.length);
      const name = segment.source === undefined ? '(unmapped)' : packageOf(map.sources[segment.source]);
      add(name, Buffer.byteLength(text));
    });
  });
  return [...totals.entries()].sort((a, b) => b[1] - a[1]);
}

module.exports = { bytesByPackage, packageOf };

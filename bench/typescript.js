// @ts-check
/**
 * Lets the bench run the app's TypeScript modules as they are, without a build: `.ts` files are
 * turned into JavaScript by the TypeScript compiler the project already has (types are dropped,
 * nothing is checked; `npm run typecheck` does that). ESM-only packages such as htmlparser2 load
 * through Node's own require of ES modules.
 */
const fs = require('node:fs');
const ts = require('typescript');

/**
 * @param {string} file
 * @param {'commonjs' | 'esm'} kind
 */
function transpile(file, kind) {
  const { outputText } = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
    fileName: file,
    compilerOptions: {
      module: kind === 'esm' ? ts.ModuleKind.ESNext : ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
      resolveJsonModule: true,
      jsx: ts.JsxEmit.ReactJSX,
    },
  });
  return outputText;
}

/** Registers `.ts` with Node's require; the app's debug log stays quiet, as in a release build. */
function registerTypeScript() {
  Object.assign(globalThis, { __DEV__: false });
  require.extensions['.ts'] = (module, file) => {
    const compilable = /** @type {{ _compile(code: string, file: string): void }} */ (/** @type {unknown} */ (module));
    compilable._compile(transpile(file, 'commonjs'), file);
  };
}

module.exports = { registerTypeScript, transpile };

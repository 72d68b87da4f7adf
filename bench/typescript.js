// @ts-check
/**
 * Lets the bench run the app's TypeScript modules as they are, without a build: `.ts` files are
 * turned into JavaScript by the TypeScript compiler the project already has (types are dropped,
 * nothing is checked; `npm run typecheck` does that). ESM-only packages such as htmlparser2 load
 * through Node's own require of ES modules.
 */
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');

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

/**
 * What the store modules need of react-native (the build settings ask which platform they are on),
 * without loading React Native itself, which is not plain JavaScript.
 */
const REACT_NATIVE_STAND_IN = path.join(__dirname, 'reactNativeStandIn.js');

/** Registers `.ts` with Node's require; the app's debug log stays quiet, as in a release build. */
function registerTypeScript() {
  Object.assign(globalThis, { __DEV__: false });
  const moduleClass = /** @type {{ _resolveFilename(request: string, ...rest: unknown[]): string }} */ (
    /** @type {unknown} */ (Module)
  );
  const resolve = moduleClass._resolveFilename;
  moduleClass._resolveFilename = (request, ...rest) =>
    request === 'react-native' ? REACT_NATIVE_STAND_IN : resolve.call(Module, request, ...rest);
  require.extensions['.ts'] = (module, file) => {
    const compilable = /** @type {{ _compile(code: string, file: string): void }} */ (/** @type {unknown} */ (module));
    compilable._compile(transpile(file, 'commonjs'), file);
  };
}

module.exports = { registerTypeScript, transpile };

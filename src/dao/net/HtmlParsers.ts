/*
 * Everything that reads HTML, in one module: the browser build loads it with `import()` as a
 * chunk of its own (the parser and its entity tables are the largest part of the list code), so
 * the welcome screen does not wait for it. Nothing else may import htmlparser2 directly, or the
 * web build would put the parser back into the scripts of the first start.
 */
export { parseDocument } from 'htmlparser2';
export { TrendingParser } from './TrendingParser';

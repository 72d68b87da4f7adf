/** The HTML readers: the parser for descriptions and READMEs, and the trending page's reader. */
export type HtmlParsers = typeof import('./HtmlParsers');

let loaded: HtmlParsers | undefined;
let loading: Promise<HtmlParsers> | undefined;

/**
 * Loads the HTML readers once (a chunk of their own in the web build). Screens that draw
 * descriptions wait for `load()` before their first frame, so that `loaded()` is there when they
 * draw; a failed load is tried again on the next call.
 */
export const HtmlParsing = {
  load(): Promise<HtmlParsers> {
    loading ??= import('./HtmlParsers').then((module) => {
      loaded = module;
      return module;
    });
    loading.catch(() => {
      loading = undefined;
    });
    return loading;
  },

  loaded(): HtmlParsers | undefined {
    return loaded;
  },
};

/**
 * A trending page without rows this app can read. A module of its own, so that telling failures
 * apart does not bring the HTML parser into the first start.
 */
export class UnknownTrendingMarkupError extends Error {
  constructor() {
    super('the trending page has no repository rows that this app can read');
    this.name = 'UnknownTrendingMarkupError';
  }
}

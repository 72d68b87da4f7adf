/** The debug log. Failures that no screen shows end up here. */
export class Log {
  static info(...parts: unknown[]): void {
    if (__DEV__) console.log(...parts);
  }

  static error(...parts: unknown[]): void {
    if (__DEV__) console.warn(...parts);
  }
}

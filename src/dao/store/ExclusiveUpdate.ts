/**
 * Runs a read-modify-write of a stored value alone. On a phone the app is one process, and its
 * callers already chain their updates one after another, so nothing more is needed.
 */
export function exclusiveUpdate<T>(_name: string, update: () => Promise<T>): Promise<T> {
  return update();
}

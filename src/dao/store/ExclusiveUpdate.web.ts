/** What this build needs of the Web Locks API. */
interface WebLocks {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

function webLocks(): WebLocks | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const { locks } = navigator as { locks?: WebLocks };
  return typeof locks?.request === 'function' ? locks : undefined;
}

/**
 * Runs a read-modify-write of a stored value alone across every tab of the app in this browser:
 * two tabs that star at the same moment would otherwise both read the same key list and one
 * write would drop the other's key. A browser without Web Locks runs it as it comes.
 */
export function exclusiveUpdate<T>(name: string, update: () => Promise<T>): Promise<T> {
  const locks = webLocks();
  return locks ? locks.request(`orbivue:${name}`, update) : update();
}

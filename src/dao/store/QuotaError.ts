/**
 * Whether a store write failed for lack of space: localStorage's QuotaExceededError (code 22, and
 * Firefox's own name and code 1014) in the browser, a full database or disk on a phone.
 */
export function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code, message } = error as { name?: unknown; code?: unknown; message?: unknown };
  return (
    name === 'QuotaExceededError' ||
    name === 'NS_ERROR_DOM_QUOTA_REACHED' ||
    code === 22 ||
    code === 1014 ||
    (typeof message === 'string' && /quota|disk is full|SQLITE_FULL/i.test(message))
  );
}

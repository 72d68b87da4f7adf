/** The address the page was opened on: a reload or a pasted address opens that screen. */
export async function readStartAddress(): Promise<string | undefined> {
  const { pathname, search } = window.location;
  return pathname === '/' && search === '' ? undefined : pathname + search;
}

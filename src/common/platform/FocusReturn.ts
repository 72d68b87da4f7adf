/** What had the focus before a dialog opened; phones move a screen reader's focus themselves. */
export interface FocusReturn {
  restore(): unknown;
}

export function rememberFocus(): FocusReturn {
  return { restore: () => undefined };
}

import type React from 'react';

import type { RefreshHeaderProps } from './RefreshHeaderProps';

/** Phones refresh a list by pulling it down: no control of its own above the list. */
export function RefreshHeader(_props: RefreshHeaderProps): React.ReactNode {
  return null;
}

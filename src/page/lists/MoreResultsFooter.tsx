import React from 'react';

import { ResultsFooter } from '../../common/cells/ResultsFooter';
import type { Theme } from '../../dao/Theme';
import type { MoreResults, MoreState } from './MoreResults';

/** The end of a list that loads more results as drawn: how far it came, and a way past a failed page. */
export function moreResultsFooter<T>(
  more: MoreResults<T>,
  state: MoreState<T>,
  shown: number,
  theme: Theme,
): React.ReactElement {
  return (
    <ResultsFooter
      phase={state.phase}
      failure={state.failure}
      total={state.total}
      shown={shown}
      onRetry={more.retry}
      theme={theme}
    />
  );
}

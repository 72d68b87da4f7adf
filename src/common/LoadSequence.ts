/** One load of a list: it may write what it got only while no later load has begun. */
export interface LoadTicket {
  isCurrent(): boolean;
}

/**
 * Numbers the loads of one list. Loads overlap (a pull during a load, a new period while the old
 * one is still downloading) and their answers arrive in any order: only the newest may write the
 * rows or end the loading indicator, so a late answer of an earlier load is dropped.
 */
export class LoadSequence {
  private latest = 0;

  begin(): LoadTicket {
    const number = ++this.latest;
    return { isCurrent: () => number === this.latest };
  }
}

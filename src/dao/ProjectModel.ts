import type { SourceRecord } from './SourceRecord';

/** What a list cell shows: a record and its star. Shared by reference and written in place. */
export class ProjectModel<T extends SourceRecord = SourceRecord> {
  constructor(
    public item: T,
    public isFavorite: boolean,
  ) {}
}

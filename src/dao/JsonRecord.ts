/** A JSON object as it came from GitHub or the store; every member is kept as it is. */
export interface JsonRecord {
  [member: string]: unknown;
}

/** A table or column name that is not one of the store's own; no statement is built with it. */
export class UnknownSqliteIdentifierError extends Error {
  override readonly name = 'UnknownSqliteIdentifierError';

  constructor(kind: 'table' | 'column', identifier: string) {
    super(`Unknown SQLite ${kind}: ${JSON.stringify(identifier)}`);
  }
}

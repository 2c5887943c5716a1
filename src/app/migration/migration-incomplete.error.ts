/**
 * A migration step that could not move every value: what it could not move is kept as it was, the
 * step's flag is not written, and the step runs again at the next start that reaches it.
 */
export class MigrationIncompleteError extends Error {
  override readonly name = 'MigrationIncompleteError';
}

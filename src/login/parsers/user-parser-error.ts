/** A member record in a club login answer that cannot be read. */
export class UserParserError extends Error {
  override readonly name = 'UserParserError';
}

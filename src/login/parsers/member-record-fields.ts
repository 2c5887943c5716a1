import { UserParserError } from './user-parser-error';

/** A record member that is present and not empty text. */
function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The member record at the path of the answer's body; raises the parser's texts when absent. */
export function memberRecordOf(
  parser: string,
  body: unknown,
  path: readonly string[],
): Record<string, unknown> {
  let value: unknown = body;
  for (const name of path) {
    value = isRecord(value) ? value[name] : undefined;
  }
  if (!isRecord(value)) {
    throw new UserParserError(`${parser} => No user info`);
  }
  return value;
}

/** Raises "<parser> => Missing member info: " with the missing names, in the order given. */
export function requireMemberFields(
  parser: string,
  member: Record<string, unknown>,
  names: readonly string[],
): void {
  const missing = names.filter((name) => !isFilled(member[name]));
  if (missing.length > 0) {
    throw new UserParserError(`${parser} => Missing member info: ${missing.join(',')}`);
  }
}

/** The member's text, or "" when absent. */
export function textOrEmpty(value: unknown): string {
  return isFilled(value) ? String(value) : '';
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A failure as the migration's console lines show it: the error's name and message only. Errors of
 * the encrypted stores carry the stored cipher text and the device id in other fields; those never
 * reach the console.
 */
export function describeFailure(failure: unknown): string {
  if (failure instanceof Error) {
    return `${failure.name}: ${failure.message}`;
  }
  if (typeof failure === 'string') {
    return failure;
  }
  return 'unknown failure';
}

/** A position failure as JSON; a browser's position error has its fields on the prototype. */
export function describePositionError(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return JSON.stringify({ code, message });
  }
  return JSON.stringify(error);
}

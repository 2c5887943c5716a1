/** What a remote record keeps of an error: its name, status and message; never its request or body. */
export interface LoggedError {
  name?: string;
  status?: number;
  message?: string;
}

/** The error as a remote record carries it; absent stays absent. */
export function loggedError(error: unknown): LoggedError | undefined {
  if (error === undefined || error === null) {
    return undefined;
  }
  if (typeof error !== 'object') {
    return { message: String(error) };
  }
  const { name, status, message } = error as Record<string, unknown>;
  return {
    ...(typeof name === 'string' ? { name } : {}),
    ...(typeof status === 'number' ? { status } : {}),
    ...(typeof message === 'string' ? { message } : {}),
  };
}

/** One error handed to the insurance error reporting, as recorded until its client is built. */
export interface ReportedError {
  readonly error: unknown;
  readonly context: string | undefined;
  /** True when it was to be sent whatever its status. */
  readonly always: boolean;
}

const reported: ReportedError[] = [];

/**
 * What has been reported so far in this run, oldest first. Stands in for the error-reporting
 * client, which sends these once it is configured.
 */
export function reportedErrors(): readonly ReportedError[] {
  return reported;
}

/** Forgets what has been reported (tests start with none). */
export function clearReportedErrors(): void {
  reported.length = 0;
}

/** Reports an insurance error (the client sends those of status 500 and above). */
export function reportError(error: unknown, context?: string): void {
  reported.push({ error, context, always: false });
}

/** Reports an insurance error whatever its status. */
export function reportErrorAlways(error: unknown, context?: string): void {
  reported.push({ error, context, always: true });
}

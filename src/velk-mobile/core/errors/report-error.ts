import { ErrorReporter } from './error-reporter';

/**
 * Reports an insurance error: to the error-reporting service and as an "Error Notification"
 * event, unless it is an insurer answer with a status below 500. Never throws; a report made
 * before the micro-app is set up is held until it is. `context` names the caller on the console.
 */
export function reportError(error: unknown, context?: string): void {
  try {
    if (context !== undefined) console.log(`Velk: reported by ${context}`);
    new ErrorReporter(error).report();
  } catch (failure: unknown) {
    console.error('Velk: the error could not be reported', failure);
  }
}

/** Reports an insurance error whatever its status. Never throws. */
export function reportErrorAlways(error: unknown, context?: string): void {
  try {
    if (context !== undefined) console.log(`Velk: reported by ${context}`);
    new ErrorReporter(error).reportAlways();
  } catch (failure: unknown) {
    console.error('Velk: the error could not be reported', failure);
  }
}

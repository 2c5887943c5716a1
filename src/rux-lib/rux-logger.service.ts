import { inject, Injectable } from '@angular/core';

import { RUX_LOG_ENVIRONMENT, RuxLogLevel } from './rux-log-level';

const EVERY_LEVEL = ['qov-development', 'qov-qa', 'qov-uat', 'qov-pilot'];
const INFO_AND_ERRORS = ['qov-production', 'qov-appstore'];

/**
 * Console lines of the club group's library, as "<tag> => <message>", printed by level: every
 * level in the development environments, information and errors in production, else errors only.
 * Callers pass event names and parameter keys, never ids, member numbers, addresses or keys.
 */
@Injectable()
export class RuxLoggerService {
  private readonly environment = inject(RUX_LOG_ENVIRONMENT).toLowerCase();

  logMessage(tag: string, message: string, level: RuxLogLevel): void {
    if (!this.passes(level)) {
      return;
    }
    const line = `${tag} => ${message}`;
    if (level === RuxLogLevel.ERROR) {
      console.error(line);
    } else {
      console.log(line);
    }
  }

  private passes(level: RuxLogLevel): boolean {
    if (EVERY_LEVEL.includes(this.environment)) {
      return true;
    }
    if (INFO_AND_ERRORS.includes(this.environment)) {
      return level >= RuxLogLevel.INFO;
    }
    return level === RuxLogLevel.ERROR;
  }
}

/** The name and message of a failure, for a log line (never its fields, which may carry an address). */
export function failureText(error: unknown): string {
  if (error instanceof Error) {
    return `${error.name}: ${error.message}`;
  }
  if (typeof error === 'object' && error !== null && 'status' in error) {
    return `status ${String((error as { status: unknown }).status)}`;
  }
  return typeof error === 'string' ? error : 'unknown failure';
}

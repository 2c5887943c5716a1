import { InvalidFaultSwitchError } from './invalid-fault-switch.error.js';

/** Answer bodies with a meaning of their own; any other value is sent as JSON. */
export const FaultBody = Object.freeze({
  /** A JSON content type with a body that is not valid JSON. */
  Malformed: 'malformed',
  /** A JSON content type with an empty body. */
  Empty: 'empty',
} as const);
export type FaultBody = (typeof FaultBody)[keyof typeof FaultBody];

/** What a fault switch does to the requests it matches. */
export interface FaultSwitch {
  /** Path prefix of the requests it matches ("/juxPostal", "/juxRestApiUnsecure/ping"). */
  path: string;
  /** Only requests with this method (upper case); all methods when absent. */
  method?: string;
  /** Answer with this status instead of the normal answer. */
  status?: number;
  /** Wait this long first; alone it only delays the normal answer. */
  delayMs?: number;
  /** Answer this body instead ("malformed", "empty" or any JSON value); status 200 unless given. */
  body?: unknown;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** How many requests it applies to; until cleared when absent. */
  times?: number;
}

const FIELDS: readonly string[] = ['path', 'method', 'status', 'delayMs', 'body', 'drop', 'times'];

/** Checks a fault switch sent to the control API and returns it in its normal form. */
export function parseFaultSwitch(input: unknown): FaultSwitch {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new InvalidFaultSwitchError('A fault must be a JSON object.');
  }
  const fields = input as Record<string, unknown>;
  const unknown = Object.keys(fields).filter((key) => !FIELDS.includes(key));
  if (unknown.length > 0) {
    throw new InvalidFaultSwitchError(
      `Unknown fault field(s) ${unknown.join(', ')}; known: ${FIELDS.join(', ')}.`,
    );
  }
  const { path, method, status, delayMs, drop, times } = fields;
  if (typeof path !== 'string' || !path.startsWith('/')) {
    throw new InvalidFaultSwitchError('"path" must be a path prefix starting with "/".');
  }
  const fault: FaultSwitch = { path };
  if (method !== undefined) {
    if (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method)) {
      throw new InvalidFaultSwitchError('"method" must be an HTTP method such as "GET".');
    }
    fault.method = method.toUpperCase();
  }
  if (status !== undefined) {
    if (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599) {
      throw new InvalidFaultSwitchError('"status" must be an HTTP status from 100 to 599.');
    }
    fault.status = status as number;
  }
  if (delayMs !== undefined) {
    if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0) {
      throw new InvalidFaultSwitchError('"delayMs" must be a number of milliseconds, 0 or more.');
    }
    fault.delayMs = delayMs;
  }
  if ('body' in fields) {
    fault.body = fields['body'];
  }
  if (drop !== undefined) {
    if (typeof drop !== 'boolean') {
      throw new InvalidFaultSwitchError('"drop" must be true or false.');
    }
    fault.drop = drop;
  }
  if (times !== undefined) {
    if (!Number.isInteger(times) || (times as number) < 1) {
      throw new InvalidFaultSwitchError('"times" must be a whole number, 1 or more.');
    }
    fault.times = times as number;
  }
  if (fault.status === undefined && !('body' in fault) && !fault.drop && !fault.delayMs) {
    throw new InvalidFaultSwitchError('A fault needs at least one of "status", "body", "drop" or "delayMs".');
  }
  return fault;
}

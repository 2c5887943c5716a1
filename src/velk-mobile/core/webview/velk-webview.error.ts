/*
 * Turns the in-app browser's failed answer into a throwable error that keeps its reason, data and
 * status code.
 */
import type { VelkWebViewResult } from './velk-in-app-browser.port';

/** The in-app browser reported a failed page. */
export class VelkWebviewError extends Error {
  override readonly name = 'VelkWebviewError';
  readonly reason: string | undefined;
  readonly data: string | undefined;
  readonly statusCode: string | undefined;

  constructor(result: VelkWebViewResult) {
    // Only a null or undefined message takes the fallback; an empty one is kept.
    super(result.message ?? 'The page could not be opened');
    this.reason = result.reason;
    this.data = result.data;
    this.statusCode = result.statusCode;
  }
}

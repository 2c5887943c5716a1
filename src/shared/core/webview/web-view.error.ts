import type { WebViewResult } from '../native/models/web-view-result';

/** The in-app browser answered with the reason "Error": the page could not be shown. */
export class WebViewError extends Error {
  override readonly name = 'WebViewError';
  readonly reason: string;
  /** The URL that failed. */
  readonly data?: string;
  /** The browser's text code, such as "-99" while the sign-in page has priority. */
  readonly statusCode?: string;
  /** A code of the failure when the browser gave one besides its status code. */
  readonly code?: string;

  constructor(result: WebViewResult & { code?: unknown }) {
    super(result.message ?? '');
    this.reason = result.reason ?? '';
    this.data = result.data;
    this.statusCode = result.statusCode;
    this.code = typeof result.code === 'string' && result.code !== '' ? result.code : undefined;
  }
}

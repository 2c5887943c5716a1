/**
 * The native in-app browser's answer once its page is left. Every field may be missing: the browser
 * fallback answers an empty record.
 */
export interface WebViewResult {
  /** "Close" when the member closed the page, "Error" on failure; the sign-in page also answers "Change". */
  reason?: string;
  /** On failure, the URL that failed; after a sign-in, the final redirect URL. */
  data?: string;
  /** A text code, such as "-99" while the sign-in page has priority. */
  statusCode?: string;
  message?: string;
}

import type { ConfigState } from '../config/velk-config.models';
import { NON_INSURED_URL } from '../velk.constants';
import type { VelkWebviewService } from '../webview/velk-webview.service';

/** The configuration state for a console line: the host's cookies are counted, never written. */
export function loggableConfig(state: ConfigState | null | undefined): string {
  if (!state) return 'null';
  const { webviewCookies, ...rest } = state;
  return JSON.stringify({ ...rest, webviewCookies: `${webviewCookies?.length ?? 0} cookies` });
}

/**
 * Where a member without insurance goes: the host's page when it names one; otherwise the
 * insurance offer opens in the in-app browser (not awaited) and the member returns to the host's
 * home ("/" when it names none).
 */
export function nonInsuredExit(state: ConfigState | null | undefined, webview: VelkWebviewService): string {
  const home = state?.homeBackButtonRedirectTo || '/';
  if (!state?.nonInsuredRedirectTo) {
    webview.open(state?.nonInsuredRedirectToExternal || NON_INSURED_URL, home).catch(() => undefined);
  }
  return state?.nonInsuredRedirectTo || home;
}

import type { AnalyticsService } from '../../core/analytics/analytics.service';
import {
  AnalyticsCategory,
  AnalyticsEventName,
  AnalyticsEventType,
} from '../../core/analytics/analytics-vocabulary';
import type { ConfigStoreService } from '../../core/config/config-store.service';
import type { NamedEndpointKey } from '../../core/endpoints/named-endpoint-key';
import type { VelkWebviewService } from '../../core/webview/velk-webview.service';

/** Opens a named page of the insurer in the in-app browser with the club's cookies; nothing without an address. */
export function openInsurerPage(
  configStore: ConfigStoreService,
  webview: VelkWebviewService,
  key: NamedEndpointKey,
): void {
  const url = configStore.getState().appEndpoints?.endpoints[key];
  if (!url) {
    console.warn('[VELK: Paperless] no address for', key);
    return;
  }
  void webview.openWithCookies(url);
}

/** The paperless terms page, counted as the terms document's download. */
export function openPaperlessTerms(
  analytics: Pick<AnalyticsService, 'trackEvent'>,
  configStore: ConfigStoreService,
  webview: VelkWebviewService,
): void {
  analytics.trackEvent(AnalyticsEventName.TERMS_AND_CONDITIONS_CLICKED, AnalyticsCategory.documents, {
    event_type: AnalyticsEventType.FILE_DOWNLOADED,
    file: 'Paperless Terms and Conditions',
  });
  openInsurerPage(configStore, webview, 'paperlessTermsOfUseUrl');
}

/** The name a customer's saves are signed with: the record's full name, else first and last name. */
export function customerNameOf(customer: object | null | undefined): string {
  const fields = (customer ?? {}) as Record<string, unknown>;
  const full = fields['fullName'];
  if (typeof full === 'string' && full.trim() !== '') return full.trim();
  return [fields['firstName'], fields['lastName']]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .map((part) => part.trim())
    .join(' ');
}

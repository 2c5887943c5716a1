import { DOCUMENT } from '@angular/common';
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Store } from '@ngxs/store';
import { defer, from, map, type Observable, of, switchMap, take } from 'rxjs';

import { ConfigStoreService } from '../../core/config/config-store.service';
import { FileDownloadService } from '../../core/documents/file-download.service';
import { PdfDisplayService } from '../../core/documents/pdf-display.service';
import { ErrorReporter, safeObserver } from '../../core/errors/error-reporter';
import { errorToText } from '../../core/errors/error-to-text';
import { MetadataService } from '../../core/http/metadata.service';
import { VelkHttpPort } from '../../core/http/velk-http.port';
import type { DocumentKind, PolicyDocument, PolicyProductType } from '../../core/models/policy';
import { PlatformService } from '../../core/platform/platform.service';
import { PolicyService } from '../../core/policy/policy.service';
import { ContactInfoStateQuery, PolicyStateQuery } from '../../core/state';
import { ALERT_CLOSE_ROLE, VelkAlerts } from '../../core/ui/velk-alerts';

/** The texts of the alert after a document could not be had. */
export const NO_FILE_FOUND = Object.freeze({
  header: 'No File Found',
  message: 'We could not download the file for this policy number. Please contact Service for assistance, ',
  button: 'OK',
});

/** A document failure as it is logged and reported: the document's address is left out. */
export class PolicyDocumentError extends Error {
  override readonly name = 'PolicyDocumentError';
}

const DOCUMENT_ENDPOINT = 'policyDocumentBaseUrl';

/** Hosts that may serve documents over plain http: the development machine only. */
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The stored file's name: the kind, "_", the policy number, ".pdf"; nothing but [A-Za-z0-9_-]. */
export function documentFileName(kind: DocumentKind, policyNumber: string): string {
  return `${kind}_${policyNumber}`.replace(/[^A-Za-z0-9_-]/g, '') + '.pdf';
}

/**
 * Opens a policy's declarations page or insurance card from one tap: the record from the insurer,
 * the file from the insurer's document host (with the API key, never the member's token), then the
 * viewer: on iOS the address in the in-app browser, elsewhere a downloaded copy. A failure of any
 * step ends in the "No File Found" alert with the service number, and in a report.
 */
@Injectable()
export class PolicyDocumentHelper {
  private readonly policies = inject(PolicyService);
  private readonly endpoints = inject(VelkHttpPort);
  private readonly http = inject(HttpClient);
  private readonly metadata = inject(MetadataService);
  private readonly config = inject(ConfigStoreService);
  private readonly files = inject(FileDownloadService);
  private readonly pdf = inject(PdfDisplayService);
  private readonly platform = inject(PlatformService);
  private readonly alerts = inject(VelkAlerts);
  private readonly store = inject(Store);
  private readonly document = inject(DOCUMENT);

  /** Starts opening the document and returns at once; failures are shown and reported, never thrown. */
  openDocument(policyNumber: string, productType: PolicyProductType | string, kind: DocumentKind): void {
    let address: string | undefined;
    this.policies
      .getPolicyDocument(policyNumber, productType, kind)
      .pipe(
        take(1),
        map((record) => (address = this.documentAddress(record))),
        switchMap((url) =>
          // On iOS the in-app browser opens the address; elsewhere the viewer (a browser tab) needs
          // the file itself.
          this.platform.isIos() ? of(url) : this.downloadFile(url, documentFileName(kind, policyNumber)),
        ),
        take(1),
        switchMap((target) => from(this.pdf.openPdf(target))),
      )
      .subscribe(
        safeObserver(undefined, (reporter) =>
          this.handleDownloadError(
            address === undefined ? reporter : new ErrorReporter(withoutAddress(reporter.getOriginalError())),
            policyNumber,
          ),
        ),
      );
  }

  /** The file at the address, stored under the name; one value, the stored file's local address. */
  downloadFile(url: string, fileName: string): Observable<string> {
    return defer(() =>
      this.http.get(url, {
        responseType: 'blob',
        headers: {
          'X-ApplicationContext': JSON.stringify(this.metadata.getApplicationContextMetadata('read')),
          'x-api-key': this.config.getState().activeConfigData?.apiKey ?? '',
          accept: 'application/pdf',
        },
      }),
    ).pipe(
      take(1),
      switchMap((blob) => from(this.files.storeBlob(blob, fileName))),
      map((entry) => entry.nativeURL),
    );
  }

  /** The "No File Found" alert, with the service number of the policy's state as a call link. */
  displayFileDownloadError(policyNumber: string): Promise<string | undefined> {
    const riskState = this.store.selectSnapshot(PolicyStateQuery.policyData(policyNumber))?.riskState;
    const number = this.store.selectSnapshot(ContactInfoStateQuery.serviceNumber(riskState));
    const shown = this.alerts.show(NO_FILE_FOUND.header, `${NO_FILE_FOUND.message}${number}.`, [
      { text: NO_FILE_FOUND.button, role: ALERT_CLOSE_ROLE },
    ]);
    linkNumberWhenShown(this.document, number);
    return shown;
  }

  /** A failed document: the console line, the alert, and a report unless the insurer said 4xx. */
  handleDownloadError(reporter: ErrorReporter, policyNumber: string): void {
    console.log('VELK: Policy Document', errorToText(reporter.getOriginalError()));
    this.displayFileDownloadError(policyNumber).catch(() => undefined);
    reporter.report();
  }

  /**
   * The document's address on the configured document host: https, or http on the development
   * machine only. Anything else fails before a request is made.
   */
  private documentAddress(record: PolicyDocument | undefined): string {
    const externalURI = record?.externalURI;
    if (!externalURI) throw new PolicyDocumentError('The document record names no file');
    const address = this.endpoints.getCompiledUrl(DOCUMENT_ENDPOINT, { routeParams: { externalURI } });
    const host = this.endpoints.getCompiledUrl(DOCUMENT_ENDPOINT, { routeParams: { externalURI: 'file' } });
    const base = this.document.baseURI;
    const url = new URL(address, base);
    const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname));
    if (!secure || url.origin !== new URL(host, base).origin || url.username || url.password) {
      throw new PolicyDocumentError('The document address is not on the document host');
    }
    return address;
  }
}

/** The failure with the document's address left out of everything that is logged or reported. */
function withoutAddress(failure: unknown): PolicyDocumentError {
  if (failure instanceof PolicyDocumentError) return failure;
  if (failure instanceof HttpErrorResponse) {
    return new PolicyDocumentError(`The document download failed with status ${failure.status}`);
  }
  return new PolicyDocumentError('The document could not be opened');
}

/**
 * Alert messages are text: once the alert is on screen, its number becomes a call link made from
 * the number's digits (the link's text is the number, as text).
 */
function linkNumberWhenShown(document: Document, number: string): void {
  const digits = number.replace(/\D/g, '');
  if (digits === '' || typeof MutationObserver === 'undefined') return;
  const tryLink = (): boolean => {
    const messages = document.querySelectorAll<HTMLElement>('ion-alert.velk-alert .alert-message');
    const message = [...messages].find((each) => each.textContent === `${NO_FILE_FOUND.message}${number}.`);
    if (!message) return false;
    const link = document.createElement('a');
    link.href = `tel://${encodeURIComponent(digits)}`;
    link.textContent = number;
    message.replaceChildren(
      document.createTextNode(NO_FILE_FOUND.message),
      link,
      document.createTextNode('.'),
    );
    return true;
  };
  const watch = new MutationObserver(() => {
    if (tryLink()) stop();
  });
  const stop = (): void => {
    watch.disconnect();
    clearTimeout(giveUp);
  };
  const giveUp = setTimeout(stop, 10_000);
  watch.observe(document.body, { childList: true, subtree: true });
}

/*
 * Carries one document from the options modal to a viewed, shared or saved PDF in a single stream.
 * The member's choice comes first, then the refresh of the active document in the policies slice,
 * and only then is the address compiled, because the refresh may replace it. Each action ends in a
 * result that the success handler uses for tracking and alerts, while an error that reaches the
 * stream goes to the failure handler. The service keeps no state for a running flow: the choice,
 * address and file path travel in the stream.
 */
import { inject, Injectable } from '@angular/core';
import { createSelector, Store } from '@ngxs/store';
import { defer, from, map, type Observable, of, switchMap, take, throwError } from 'rxjs';

import { AnalyticsService } from '../analytics/analytics.service';
import { ConfigService } from '../config/config.service';
import { AnalyticsCategory, AnalyticsEventName, AnalyticsEventType } from '../analytics/analytics-vocabulary';
import { type ErrorReporter, safeObserver } from '../errors/error-reporter';
import { UniHttpErrorResponse } from '../http/uni-http-error-response';
import { VelkHttpPort } from '../http/velk-http.port';
import { documentTypeText, type PolicyType } from '../models/policy';
import { PlatformService } from '../platform/platform.service';
import { PolicyState, type PolicyStateModel, VelkPolicyAction } from '../state';
import { VelkAlerts } from '../ui/velk-alerts';
import { VelkModalPort } from '../ui/velk-modal.port';
import { withLoader } from '../ui/with-loader';
import { VelkWebviewService } from '../webview/velk-webview.service';
import {
  type ActionDocument,
  DOCUMENT_ACTION_MODAL_ID,
  DocumentAction,
  type DocumentActionChoice,
  type DocumentActionResult,
  type DocumentShareFailure,
} from './document-action';
import { FileDownloadService } from './file-download.service';
import { VelkFilesPort } from './velk-files.port';
import { VelkDocumentActionModalComponent } from './velk-document-action-modal.component';

const LOG = '[VELK:PdfDisplayService] ';
const PDF = 'application/pdf';

/**
 * The first pair is the default that `showDocumentErrorAlert` falls back to; the connection and
 * share pairs replace it for a network error and a failed share. `shareMessage` is used only when
 * the share error carries no text of its own.
 */
export const DOCUMENT_ALERT_TEXTS = Object.freeze({
  header: 'Unable to load document',
  message:
    'Oops! An error occurred when trying to load your document. Please try again. If the issue persists, please give us a call.',
  connectionHeader: 'Connection Failed',
  connectionMessage:
    'We were unable to load the requested document at this time. Please check your connection and try again.',
  shareHeader: 'Sharing failed',
  shareMessage: 'Sharing did not complete',
  savedHeader: 'Success!',
  savedMessage: 'Document saved!',
});

/** The policy fields the document events name. */
interface DocumentPolicy {
  readonly number: string;
  readonly type?: PolicyType;
  readonly riskState?: string;
}

/**
 * Builds a selector for one policy number. A slice that is not there yet counts as an empty list,
 * so the result is undefined rather than a throw, and the tracking accepts undefined.
 */
const policyOf = (policyNumber: string) =>
  createSelector([PolicyState], (state: PolicyStateModel | undefined) =>
    ((state?.policies ?? []) as readonly DocumentPolicy[]).find((policy) => policy.number === policyNumber),
  );

/** The address of the document being opened, as the policies slice last refreshed it. */
const activeDocumentUri = createSelector(
  [PolicyState],
  (state: PolicyStateModel | undefined) =>
    (state?.activeDocument as { externalURI?: string } | null | undefined)?.externalURI,
);

/** The name with one trailing ".pdf" (any letter case) replaced by ".pdf". */
const pdfName = (fileName: string): string => `${fileName.replace(/\.pdf$/i, '')}.pdf`;

/**
 * Recognises a failure by its shape, because `sharePdfHandler` throws a plain object and not an
 * Error. The optional chaining covers null and undefined; the second test runs only when the first
 * has matched, so it needs none. `completed` must be exactly false, which keeps successful share
 * results out.
 */
const isShareFailure = (value: unknown): value is DocumentShareFailure =>
  (value as DocumentShareFailure | null)?.selection === DocumentAction.share &&
  (value as DocumentShareFailure).completed === false;

/**
 * A policy document's options (view, share and, except on iOS, save under a chosen name): the
 * refreshed address, the download with the API key, the viewer, the share sheet or the saved
 * alert, each step tracked for the policy, failures shown in fixed alerts and reported.
 */
@Injectable()
export class PdfDisplayService {
  static readonly defaultDocName = 'document';

  private readonly store = inject(Store);
  private readonly http = inject(VelkHttpPort);
  private readonly downloads = inject(FileDownloadService);
  private readonly files = inject(VelkFilesPort);
  private readonly modals = inject(VelkModalPort);
  private readonly alerts = inject(VelkAlerts);
  private readonly analytics = inject(AnalyticsService);
  private readonly platform = inject(PlatformService);
  private readonly webview = inject(VelkWebviewService);
  private readonly config = inject(ConfigService);
  /**
   * Read once, when the service is built. Field initialisers run in order, so this has to stay
   * below `platform`.
   */
  private readonly isIos = this.platform.isIos();

  /** The document's analytics properties. */
  static getAnalyticsProperties(document: ActionDocument): Record<string, unknown> {
    // Both `selection` and `document_name` carry the document's own name, never the one typed for
    // saving. A missing `current` counts as "archive".
    return {
      selection: document.docName,
      document_category: document.category,
      // The type's label ("ID Cards"); an unknown type as it came.
      document_type: documentTypeText(document.docType) ?? document.docType,
      document_name: document.docName,
      document_effective: document.current ? 'current' : 'archive',
      process_date: document.processDate,
    };
  }

  /** The whole flow for one document: options, refresh, action, then success or failure. */
  showDocumentOptions(document: ActionDocument): void {
    // Taken before the modal opens, so the "Document Selected" event and the later success event
    // name the same policy record, even if the refresh changes the slice in between.
    const policy = this.store.selectSnapshot(policyOf(document.policyNumber));
    this.trackEvent('Document Selected', AnalyticsEventType.OPTION_SELECTED, document, policy);
    // Closing the modal without a choice ends this stream empty: no refresh, no download, and
    // neither handler below does anything. A null or undefined name becomes "document", whereas an
    // empty one is passed on as it is.
    this.showDocumentActionPrompt(document.docName ?? PdfDisplayService.defaultDocName)
      .pipe(
        switchMap((choice) =>
          this.store
            .dispatch(new VelkPolicyAction.RefreshActiveDocument(document.policyNumber, document))
            .pipe(
              take(1),
              map(() => choice),
            ),
        ),
        switchMap((choice) => {
          // The refreshed address; the document's own while the slice keeps none.
          const uri = this.store.selectSnapshot(activeDocumentUri) ?? document.externalURI ?? '';
          // Compiled after the dispatch has emitted; built any earlier, it could carry the address
          // from before the refresh.
          const url = this.http.getCompiledUrl('policyDocumentBaseUrl', {
            routeParams: { externalURI: uri },
          });
          // The loader wraps the action alone, not the modal or the refresh. The choice is paired
          // with the result because the success handler needs the selection as well.
          return this.accessPdfDocument(url, choice.selection, choice.fileName).pipe(
            withLoader(),
            map((result) => ({ choice, result })),
          );
        }),
      )
      .subscribe(
        safeObserver(
          ({ choice, result }) => this.onActionSuccess(policy, document, choice.selection, result),
          (reporter) => this.onActionFailed(document, reporter),
        ),
      );
  }

  /** The options modal's answer, when the member chose; nothing when they closed it. */
  showDocumentActionPrompt(fallbackName: string): Observable<DocumentActionChoice> {
    // Deferred, so the modal opens on subscription and not when the method is called; each
    // subscription opens a modal of its own.
    return defer(() =>
      from(
        this.modals.open<DocumentActionChoice>({
          id: DOCUMENT_ACTION_MODAL_ID,
          component: VelkDocumentActionModalComponent,
          componentProps: {
            fallbackName,
            canSave: !this.isIos,
            theme: this.config.getTheme(),
            // The choice given to `dismiss` comes back as `data` from `open`, which is how the
            // button pressed in the modal reaches this stream.
            closeWith: (choice?: DocumentActionChoice) => this.modals.dismiss(choice),
          },
          cssClass: ['velk-modal', 'action-sheet-modal-wrapper', 'document-actions'],
          backdropDismiss: false,
          htmlAttributes: { 'aria-label': 'Document Options' },
        }),
      ),
    ).pipe(
      switchMap(({ data }) => (data ? of(data) : of())),
      take(1),
    );
  }

  /**
   * Turns the selection into the matching handler's stream. Only saving uses `fileName`; a view
   * choice carries none, so the default "document" applies there without effect.
   */
  accessPdfDocument(
    url: string,
    selection: DocumentAction,
    fileName: string = PdfDisplayService.defaultDocName,
  ): Observable<DocumentActionResult> {
    switch (selection) {
      case DocumentAction.save:
        return this.savePdfHandler(url, fileName);
      case DocumentAction.share:
        return this.sharePdfHandler(url);
      case DocumentAction.view:
        return this.viewPdfHandler(url);
      default:
        // Returned as a failing stream and not thrown here, so a caller that subscribes directly
        // gets it in its error callback like a failed download.
        return throwError(() => new Error(`Unknown document action "${String(selection)}"`));
    }
  }

  /**
   * Runs once the action has finished. Viewing only tracks, saving tracks and offers to open the
   * file, and sharing is tracked only when the member used the share sheet to save.
   */
  onActionSuccess(
    policy: DocumentPolicy | undefined,
    document: ActionDocument,
    selection: DocumentAction,
    result: DocumentActionResult,
  ): void {
    if (selection === DocumentAction.view) {
      this.trackEvent('Document Viewed', AnalyticsEventType.AUTOMATED_SYSTEM_PROCESS, document, policy);
    } else if (selection === DocumentAction.save) {
      this.trackEvent('Document Saved', AnalyticsEventType.FILE_DOWNLOADED, document, policy);
      // The event is tracked before the alert is answered, so it does not depend on the button
      // pressed. Only the role "open" opens the file; "Close" gives "cancel" and does nothing
      // more.
      void this.alerts
        .show(DOCUMENT_ALERT_TEXTS.savedHeader, DOCUMENT_ALERT_TEXTS.savedMessage, [
          { text: 'Close', role: 'cancel' },
          { text: 'Open', role: 'open' },
        ])
        .then((role) => (role === 'open' ? this.openPdf(result.filePath) : undefined))
        .catch((error: unknown) => console.log(LOG, 'the saved document could not be opened', error));
    } else if (selection === DocumentAction.share) {
      // iOS has no save option in the modal, so saving there happens through the share sheet. An
      // `app` such as "SaveToFiles" contains "SaveTo" and counts as a save; the fallback "web"
      // does not.
      if (result.completed && this.isIos && (result.app ?? '').includes('SaveTo')) {
        this.trackEvent('Document Saved', AnalyticsEventType.FILE_DOWNLOADED, document, policy);
      }
    }
  }

  /**
   * Chooses the alert text from the original error, then shows the alert, tracks the failure and
   * reports it, in that order. An error that is neither a network error nor a failed share keeps
   * the default texts.
   */
  onActionFailed(document: ActionDocument, reporter: ErrorReporter): void {
    const cause = reporter.getOriginalError();
    console.log(`${LOG}Document action failed`, reporter, cause);
    let overrides: { header?: string; message?: string } = {};
    if (cause instanceof UniHttpErrorResponse && cause.isNetworkError) {
      overrides = {
        header: DOCUMENT_ALERT_TEXTS.connectionHeader,
        message: DOCUMENT_ALERT_TEXTS.connectionMessage,
      };
    }
    if (isShareFailure(cause)) {
      const error = cause.error as { errorMessage?: string; message?: string } | null | undefined;
      const message = error?.errorMessage ?? error?.message;
      // Leaves before the alert, the event and the report: a member who cancels the share sheet
      // has not met a failure. The text is compared exactly, so any other wording goes on as a
      // failed share.
      if (message === 'Share canceled') return;
      overrides = {
        header: DOCUMENT_ALERT_TEXTS.shareHeader,
        message: message || DOCUMENT_ALERT_TEXTS.shareMessage,
      };
    }
    void this.showDocumentErrorAlert(overrides);
    this.analytics.trackEvent(AnalyticsEventName.ERROR_NOTIFICATION, AnalyticsCategory.documents, {
      event_type: AnalyticsEventType.MESSAGED,
      ...PdfDisplayService.getAnalyticsProperties(document),
    });
    reporter.report();
  }

  /**
   * Opens a stored file: on iOS in the in-app browser, elsewhere in the device's viewer. A file
   * that cannot be opened rejects, so that the caller tells the member.
   */
  async openPdf(path: string): Promise<void> {
    // Tested before the device branches, because in a browser the path is only a key to a blob
    // held by the download service, not a file that a viewer could open.
    if (this.platform.isBrowser()) {
      const blob = this.downloads.browserFile(path);
      if (!blob) throw new Error('The stored document is not there');
      this.files.openInBrowser(blob);
      return;
    }
    if (this.isIos) {
      await this.webview.open(path, undefined, false);
      return;
    }
    await this.files.open(path, PDF);
  }

  showDocumentErrorAlert(overrides: { header?: string; message?: string } = {}): Promise<string | undefined> {
    // Each text falls back separately, so a caller may override the header alone and keep the
    // default message.
    return this.alerts.show(
      overrides.header ?? DOCUMENT_ALERT_TEXTS.header,
      overrides.message ?? DOCUMENT_ALERT_TEXTS.message,
    );
  }

  /**
   * Downloads as "document.pdf", shows the file, and emits only when `showStoredFile` has
   * resolved, so "Document Viewed" is not tracked while the opening is still pending.
   */
  private viewPdfHandler(url: string): Observable<DocumentActionResult> {
    return defer(() => {
      // Checked inside `defer`, so a blank address such as "  " fails the stream before any
      // download starts instead of throwing at the caller.
      if (!url || url.trim() === '') throw new Error('Provided url is blank');
      return this.downloads.download(url, 'document.pdf');
    }).pipe(
      switchMap((filePath) => from(this.showStoredFile(url, filePath)).pipe(map(() => filePath))),
      map((filePath) => ({ selection: DocumentAction.view, filePath, completed: true })),
    );
  }

  /**
   * Shows the file just downloaded in the way the platform allows. A rejection of this promise
   * fails the view as a whole, through `viewPdfHandler`.
   */
  private async showStoredFile(url: string, filePath: string): Promise<void> {
    if (this.platform.isBrowser()) {
      const blob = this.downloads.browserFile(filePath);
      if (blob) this.files.openInBrowser(blob);
    } else if (this.isIos) {
      // The in-app browser shows the document's own address; it handles its failures itself.
      await this.webview.open(url).catch(() => undefined);
    } else {
      // Not caught, unlike the iOS branch: a viewer that cannot open the file leads to the error
      // alert, whereas on iOS the view still counts as completed.
      await this.files.open(filePath, PDF);
    }
  }

  private savePdfHandler(url: string, fileName: string): Observable<DocumentActionResult> {
    // One name serves both the stored file and the browser's download. "Bill.PDF" gives
    // "Bill.pdf"; the modal's cleaned "my_bill_2024_pdf" has no ".pdf" ending, so it gives
    // "my_bill_2024_pdf.pdf".
    const name = pdfName(fileName);
    return this.downloads.download(url, name).pipe(
      map((filePath) => {
        // In a browser the download so far has only produced a blob; this step hands it to the
        // browser's own downloads under the chosen name.
        if (this.platform.isBrowser()) {
          const blob = this.downloads.browserFile(filePath);
          if (blob) this.files.downloadInBrowser(blob, name);
        }
        return { selection: DocumentAction.save, completed: true, filePath };
      }),
    );
  }

  /** Stores the file as "document.pdf", whatever name was typed, and opens the share sheet. */
  private sharePdfHandler(url: string): Observable<DocumentActionResult> {
    // A download error passes through unwrapped, so it can still be recognised as a network error;
    // only a rejection of the share sheet becomes a `DocumentShareFailure`.
    return this.downloads.download(url, pdfName(PdfDisplayService.defaultDocName)).pipe(
      switchMap((filePath) =>
        from(
          this.files.share('Share document', 'Share document', filePath).then(
            (shared): DocumentActionResult => {
              console.log(`${LOG}Shared document`, shared.activityType);
              return {
                selection: DocumentAction.share,
                filePath,
                completed: true,
                app: shared.activityType || 'web',
              };
            },
            (error: unknown) => {
              console.log(`${LOG}Share did not complete`, error);
              const failure: DocumentShareFailure = {
                selection: DocumentAction.share,
                completed: false,
                error,
              };
              // Rethrown in this shape so that `isShareFailure` can recognise it and read the
              // share sheet's own message from `error`.
              throw failure;
            },
          ),
        ),
      ),
    );
  }

  /** One event per policy concerned (its number, type and state), or one without policy fields. */
  private trackEvent(
    event: string,
    eventType: string,
    document: ActionDocument,
    policy: DocumentPolicy | undefined,
  ): void {
    this.analytics.trackEventForEachPolicy(
      AnalyticsService.mapPolicy(policy),
      event,
      AnalyticsCategory.documents,
      {
        event_type: eventType,
        ...PdfDisplayService.getAnalyticsProperties(document),
      },
    );
  }
}

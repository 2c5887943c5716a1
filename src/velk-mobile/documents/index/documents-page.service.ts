/*
 * Holds the state and the actions behind one policy's documents page. The store's documents pass
 * through the side and filter selection and are then cut to the row limit, all as computed
 * signals, so changing a signal is enough to update the list. Creating the service starts the
 * first load, and a pull-to-refresh runs the same sequence with a reload action in the last place.
 * Opening a document is one stream, from the prompt through the refresh to the action, and its
 * failures arrive at a single handler.
 */
import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { Store } from '@ngxs/store';
import { concat, defer, map, switchMap, tap, type Subscription } from 'rxjs';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { AnalyticsCategory, AnalyticsEventName } from '../../core/analytics/analytics-vocabulary';
import { ConfigService } from '../../core/config/config.service';
import { DOCUMENT_ACTION_MODAL_ID } from '../../core/documents/document-action';
import { PdfDisplayService } from '../../core/documents/pdf-display.service';
import { safeObserver } from '../../core/errors/error-reporter';
import { UniHttpClient } from '../../core/http/uni-http-client';
import { documentTypeText, type PolicyDocument } from '../../core/models/policy';
import { RouterService } from '../../core/routing/router.service';
import { FetchMiddleware, PolicyStateQuery, VelkCustomerAction, VelkPolicyAction } from '../../core/state';
import { VelkModalPort } from '../../core/ui/velk-modal.port';
import { withLoader } from '../../core/ui/with-loader';
import {
  DocumentFilter,
  DOCUMENTS_PAGE_SIZE,
  documentTypesOnSide,
  filterDocuments,
  filterLabel,
  hasBillingPaymentTypes,
  hasPolicyTypes,
} from '../document-filters';
import { VelkDocumentModalComponent } from '../filter-modal/velk-document-modal.component';

const { LoadCustomer } = VelkCustomerAction;
const { LoadPolicies, LoadPolicyDocuments, ReloadPolicyDocuments, RefreshActiveDocument } = VelkPolicyAction;

/** A pull-to-refresh gesture's refresher. */
export interface DocumentsRefresher {
  complete(): unknown;
}

/**
 * The documents page of one policy: the list after the archive switch and the filter (in the
 * store's order), 50 rows at a time, the filter modal, the loads and the opening of a document
 * (its options, a fresh address, the action, then the success or failure handling).
 */
@Injectable()
export class DocumentsPageService {
  private readonly store = inject(Store);
  private readonly router = inject(RouterService);
  private readonly analytics = inject(AnalyticsService);
  private readonly pdf = inject(PdfDisplayService);
  private readonly http = inject(UniHttpClient);
  private readonly modals = inject(VelkModalPort);
  private readonly config = inject(ConfigService);

  /**
   * Read once from the route snapshot. It has to stay above the two selectors below, since field
   * initializers run in order and both use it.
   */
  readonly policyNumber = inject(ActivatedRoute).snapshot.paramMap.get('policyNumber') ?? '';
  readonly policy = this.store.selectSignal(PolicyStateQuery.policyData(this.policyNumber));
  private readonly allDocuments = this.store.selectSignal(
    PolicyStateQuery.documentsForPolicy(this.policyNumber),
  );

  readonly activeFilter = signal<string>(DocumentFilter.ALL);
  readonly viewArchive = signal(false);
  readonly currentLimit = signal(DOCUMENTS_PAGE_SIZE);
  readonly loading = signal(true);
  readonly documents = computed(() =>
    filterDocuments(this.allDocuments(), this.activeFilter(), this.viewArchive()),
  );
  /**
   * Cuts after filtering, so the limit counts matching rows. With 51 matches and a limit of 50 the
   * last row is held back and showMore is true; one more() raises the limit to 100, which shows 51
   * rows and makes showMore false.
   */
  readonly limitedDocuments = computed(() => this.documents().slice(0, this.currentLimit()));
  readonly showMore = computed(() => this.currentLimit() < this.documents().length);
  readonly filterLabel = computed(() => filterLabel(this.activeFilter()));
  readonly refreshingUri = toSignal(
    inject(FetchMiddleware).select(FetchMiddleware.SELECTOR.isLoading(RefreshActiveDocument)),
    { initialValue: false },
  );

  /**
   * The refresher whose gesture is still waiting for a load to end; undefined for a load that no
   * gesture started.
   */
  private refresher: DocumentsRefresher | undefined;
  private loads: Subscription | undefined;

  constructor() {
    // Stops a load that is still running when the page goes away, so its callbacks no longer touch
    // this service.
    inject(DestroyRef).onDestroy(() => this.loads?.unsubscribe());
    this.dispatchLoadAction();
  }

  dispatchLoadAction(): void {
    this.run(new LoadPolicyDocuments(this.policyNumber));
  }

  /** Pull-to-refresh: the documents again; the customer and the policies as the store holds them. */
  documentsRefresh(refresher?: DocumentsRefresher): void {
    this.refresher = refresher;
    this.run(new ReloadPolicyDocuments(this.policyNumber));
  }

  viewArchiveChanged(archive: boolean): void {
    // The active filter is kept across the switch, so a type that is missing on the other side
    // gives an empty list there.
    this.viewArchive.set(archive);
    this.currentLimit.set(DOCUMENTS_PAGE_SIZE);
  }

  more(): void {
    this.currentLimit.update((limit) => limit + DOCUMENTS_PAGE_SIZE);
  }

  /** The filter modal over the types of the side shown; "Done" applies its value (and 50 rows). */
  async openModal(): Promise<void> {
    // Taken from the whole side, not from the filtered list, so the other types stay on offer
    // while a filter is active. The same keys check the answer below.
    const keys = documentTypesOnSide(this.allDocuments(), this.viewArchive());
    const { data } = await this.modals.open<string>({
      component: VelkDocumentModalComponent,
      componentProps: {
        currentFilter: keys,
        activeFilter: this.activeFilter(),
        theme: this.config.getTheme() ?? '',
        // The modal hands its value to dismiss, and it comes back as the data of the open() call
        // awaited here.
        closeWith: (value?: string) => void this.modals.dismiss(value),
      },
      cssClass: 'velk-modal',
      label: 'Filter',
    });
    // The back button gives undefined and leaves filter and limit alone. A value outside the offer
    // is dropped too.
    if (data === undefined || !isOffered(data, keys)) return;
    this.activeFilter.set(data);
    this.currentLimit.set(DOCUMENTS_PAGE_SIZE);
  }

  /**
   * Opens a document: the member's choice, then the document fetched afresh (the page's overlay
   * shows meanwhile), "Document Selected", its address through the checked address filling, and
   * the action under a loading overlay; a refused address or any failure ends in the failure
   * handling.
   */
  clickDocumentsForPdf(document: PolicyDocument): void {
    // Read at the tap, so the success handler gets the policy as it was then, even if the store
    // changes while the document is being opened.
    const policy = this.policy();
    this.pdf
      .showDocumentActionPrompt(document.docName ?? PdfDisplayService.defaultDocName)
      .pipe(
        switchMap((choice) =>
          this.store.dispatch(new RefreshActiveDocument(this.policyNumber, document)).pipe(map(() => choice)),
        ),
        tap(() => this.trackSelected(document)),
        switchMap((choice) =>
          defer(() => {
            // Must run after the refresh has completed, because the address is read from the
            // store's active document and not from the tapped one. The event has already been sent
            // by then, so an address that getCompiledUrl refuses still counts as a selection,
            // while a failed refresh does not.
            const uri = this.store.selectSnapshot(PolicyStateQuery.activeDocumentUri) ?? '';
            const url = this.http.getCompiledUrl('policyDocumentBaseUrl', {
              routeParams: { externalURI: uri },
            });
            return this.pdf.accessPdfDocument(url, choice.selection, choice.fileName).pipe(withLoader());
          }).pipe(map((result) => ({ choice, result }))),
        ),
      )
      .subscribe(
        safeObserver(
          ({ choice, result }) => this.pdf.onActionSuccess(policy, document, choice.selection, result),
          (reporter) => this.pdf.onActionFailed(document, reporter),
        ),
      );
  }

  /** "Home Accessed", the document options closed if open, then back. */
  back(): void {
    this.analytics.trackEvent(AnalyticsEventName.HOME_ACCESSED, AnalyticsCategory.global, {
      event_type: 'Link Accessed',
      link: 'Home',
    });
    // Not awaited, and a rejection is swallowed, so going back never depends on whether the
    // options were open.
    this.modals.dismiss(undefined, undefined, DOCUMENT_ACTION_MODAL_ID).catch(() => undefined);
    this.router.back();
  }

  private trackSelected(document: PolicyDocument): void {
    this.analytics.trackEventForEachPolicy(
      AnalyticsService.mapPolicy(this.policy()),
      AnalyticsEventName.DOCUMENT_SELECTED,
      AnalyticsCategory.documents,
      {
        event_type: 'Option Selected',
        selection: document.docName,
        document_category: document.category,
        document_type: documentTypeText(document.docType),
        document_name: document.docName,
        document_effective: document.current ? 'current' : 'archive',
        process_date: document.processDate,
      },
    );
  }

  private run(documentsLoad: object): void {
    // The previous sequence is unsubscribed before the new one starts. It then can't reach
    // completeLoading and end the loading state of its successor.
    this.loading.set(true);
    this.loads?.unsubscribe();
    // The loads run strictly one after another: defer holds back each dispatch until the one
    // before it has completed. An error skips the remaining loads.
    this.loads = concat(
      defer(() => this.store.dispatch(new LoadCustomer())),
      defer(() => this.store.dispatch(new LoadPolicies())),
      defer(() => this.store.dispatch(documentsLoad)),
    ).subscribe(
      safeObserver(
        undefined,
        (reporter) => {
          reporter.report();
          // A failure ends the loading state as well; otherwise the page would keep loading and
          // the refresher would keep spinning.
          this.completeLoading();
        },
        () => this.completeLoading(),
      ),
    );
  }

  private completeLoading(): void {
    this.loading.set(false);
    // Completed and then forgotten, so a later load can't complete the same gesture again.
    this.refresher?.complete();
    this.refresher = undefined;
  }
}

/** A value the modal offered: "All Documents", a group it showed, or one of its keys. */
function isOffered(value: string, keys: readonly string[]): boolean {
  // Applies the rules by which the modal builds its options. With keys of just "Billing", the
  // billing group passes and "policy_documents" is refused.
  if (value === DocumentFilter.ALL || keys.includes(value)) return true;
  if (value === DocumentFilter.POLICY) return hasPolicyTypes(keys);
  if (value === DocumentFilter.BILLING) return hasBillingPaymentTypes(keys);
  return false;
}

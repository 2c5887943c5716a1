/*
 * Shows the claim named by the route's claimNumber: its status, who handles it, ways to call and
 * write, and its history. Two flows run side by side. One selects the claim from the store and
 * rebuilds the details whenever it changes; the other dispatches the load actions that fill the
 * store, and drives the loading flag. Pull to refresh restarts only the loads, and the selection
 * brings their result to the screen. A failed customer or policies load sends the member to the
 * insurance home.
 */
import { ChangeDetectionStrategy, Component, inject, type OnDestroy, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngxs/store';
import { concat, defer, map, type Observable, of, type Subscription, switchMap } from 'rxjs';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ConfigStoreService } from '../../core/config/config-store.service';
import { safeObserver } from '../../core/errors/error-reporter';
import type { Claim } from '../../core/models/claim';
import type { Policy } from '../../core/models/policy';
import { RouterService } from '../../core/routing/router.service';
import {
  anyFailed,
  ClaimStateQuery,
  ContactInfoStateQuery,
  FetchMiddleware,
  PolicyStateQuery,
  VelkClaimAction,
  VelkCustomerAction,
  VelkPolicyAction,
} from '../../core/state';
import { SubSink } from '../../core/streams/sub-sink';
import { CLAIMS_EMAIL, CLAIMS_NUMBER } from '../../core/velk.constants';
import { CallService } from '../../core/webview/call.service';
import { VelkSharedModule } from '../../kit/velk-shared.module';
import { VelkAgentCardComponent } from '../cards/velk-agent-card.component';
import { VelkClaimsHistoryCardComponent } from '../cards/velk-claims-history-card.component';
import { ClaimsAnalytics } from '../claims-analytics';
import { PhoneBackButton } from '../phone-back-button';

const { LoadCustomer } = VelkCustomerAction;
const { LoadPolicies } = VelkPolicyAction;
const { LoadClaims, ReloadClaims } = VelkClaimAction;

/** What the page shows of one claim; every value of the claim replaces it whole. */
interface ClaimDetails {
  readonly claim: Claim | undefined;
  readonly policy: Policy | undefined;
  readonly claimsRepresentativeName: string;
  readonly emailSubjectText: string;
  readonly claimsPhoneNumber: string;
}

/**
 * Stands in before the first claim arrives and whenever the store has none for the number, so the
 * template and callClaims have a whole value to read. Its configured number keeps "Call Claims"
 * working without a claim.
 */
const NO_CLAIM: ClaimDetails = Object.freeze({
  claim: undefined,
  policy: undefined,
  claimsRepresentativeName: '',
  emailSubjectText: '',
  claimsPhoneNumber: CLAIMS_NUMBER,
});

/** One claim: who handles it, with a call and an e-mail, and its history. */
@Component({
  selector: 'velk-claims-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    VelkSharedModule,
    VelkAgentCardComponent,
    VelkClaimsHistoryCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="velk" [class]="currentTheme">
      <ion-toolbar>
        <ion-buttons slot="start">
          <velk-back-button (back)="back()" />
        </ion-buttons>
        <ion-buttons slot="end">
          <button type="button" class="call-claims" (throttleClick)="callClaims()">Call Claims</button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar>
        <ion-title
          ><h1 class="page-title">Claim : {{ details().claim?.status ?? '' }}</h1></ion-title
        >
      </ion-toolbar>
    </ion-header>
    <ion-content class="velk" [class]="currentTheme">
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content />
      </ion-refresher>
      <velk-agent-card
        header="Claims Representative"
        [subHeader]="details().claimsRepresentativeName"
        [phoneNumber]="details().claimsPhoneNumber"
        [emailAddress]="claimsEmailAddress"
        [emailSubject]="details().emailSubjectText"
        [loading]="loading()"
      />
      <velk-claims-history-card [claim]="details().claim" [policy]="details().policy" [loading]="loading()" />
    </ion-content>
  `,
  styleUrl: '../claims-page-header.scss',
})
export class VelkClaimsDetailPage implements OnDestroy {
  private readonly store = inject(Store);
  private readonly router = inject(RouterService);
  private readonly route = inject(ActivatedRoute);
  private readonly registry = inject(FetchMiddleware);
  private readonly calls = inject(CallService);
  private readonly events = new ClaimsAnalytics(inject(AnalyticsService));
  /**
   * The phone's back button runs the same back() as the header's, so both are counted and navigate
   * alike.
   */
  private readonly phoneBack = new PhoneBackButton(inject(Platform), () => this.back());
  private readonly subscriptions = new SubSink();
  /**
   * The chain of loads last started. It is kept apart from the other subscriptions because each
   * run replaces it.
   */
  private loads: Subscription | undefined;
  /**
   * The refresher of a pull that is still waiting; undefined during the load that opening the page
   * starts.
   */
  private refresher: { complete(): unknown } | undefined;

  /**
   * Read once when the page is built; a theme changed later does not reach an open page.
   */
  readonly currentTheme = inject(ConfigStoreService).selectSnapshot(ConfigStoreService.SELECTOR.theme) ?? '';
  readonly claimsEmailAddress = CLAIMS_EMAIL;
  readonly claimNumber = signal('');
  readonly loading = signal(false);
  readonly details = signal<ClaimDetails>(NO_CLAIM);

  constructor() {
    // A customer or policies load that has failed, before the page or while it is shown, leaves
    // for the insurance home.
    this.subscriptions.add(
      anyFailed(this.registry, LoadCustomer, LoadPolicies).subscribe(
        safeObserver(() => void this.router.navigateRoot()),
      ),
      this.route.paramMap
        .pipe(
          map((params) => params.get('claimNumber') ?? ''),
          switchMap((claimNumber) => {
            // Runs for each claim number the route gives. The outer switchMap drops the selection
            // of the number before, so that claim can no longer overwrite the details.
            this.claimNumber.set(claimNumber);
            this.loading.set(true);
            // The selection returned below does not wait for these loads: it emits what the store
            // holds now, and again when a load changes it.
            this.runLoads(LoadClaims);
            return this.store.select(ClaimStateQuery.claimData(claimNumber));
          }),
          switchMap((claim) => this.detailsOf(claim)),
        )
        .subscribe(safeObserver((details) => this.details.set(details))),
    );
  }

  ionViewWillEnter(): void {
    // Tied to the view's hooks because Ionic can keep a page alive beneath another one, where it
    // must not answer the back button.
    this.phoneBack.take();
  }

  ionViewWillLeave(): void {
    this.phoneBack.release();
  }

  ngOnDestroy(): void {
    // Covers a page destroyed without having left its view; after a normal leave this is a second
    // release.
    this.phoneBack.release();
    this.subscriptions.unsubscribe();
    this.loads?.unsubscribe();
  }

  /** Pull to refresh: the claims fetched again (customer and policies from the store when loaded). */
  doRefresh(event: Event): void {
    // Kept before the loads start, so that even a chain that ends at once finds the refresher to
    // stop.
    this.refresher = (event as CustomEvent).target as unknown as { complete(): unknown };
    this.loading.set(true);
    this.runLoads(ReloadClaims);
  }

  protected callClaims(): void {
    this.events.contactClaims();
    this.calls.call(this.details().claimsPhoneNumber);
  }

  back(): void {
    // The event is sent before the navigation, whichever back button was used.
    this.events.homeAccessed();
    this.router.back();
  }

  /**
   * The claim with its policy and the number to call: the adjuster's, else the claims line of the
   * policy's risk state (of no risk state when the policy is not in the store).
   */
  private detailsOf(claim: Claim | undefined): Observable<ClaimDetails> {
    if (!claim) return of(NO_CLAIM);
    // Read once for each value of the claim. Since the loads fetch policies before claims, a claim
    // they bring in finds its policy already stored.
    const policy = this.store.selectSnapshot(PolicyStateQuery.policyData(claim.policyNumber ?? ''));
    const known = {
      claim,
      policy,
      claimsRepresentativeName: claim.adjuster?.name ?? '',
      emailSubjectText: `Claim #${claim.number ?? ''}`,
    };
    const adjusterPhone = claim.adjuster?.phone;
    // An empty phone counts as none. An adjuster with phone "" on a policy of risk state "CA"
    // therefore gets the CA claims line below.
    if (adjusterPhone) return of({ ...known, claimsPhoneNumber: adjusterPhone });
    // Stays subscribed, so a contact number that arrives later still updates the details. The
    // switchMap in the constructor ends it when the claim changes.
    return this.store
      .select(ContactInfoStateQuery.claimsNumber(policy?.riskState))
      .pipe(map((claimsPhoneNumber) => ({ ...known, claimsPhoneNumber })));
  }

  /** Customer, policies, then the claims, each once the one before has completed. */
  private runLoads(claims: typeof LoadClaims | typeof ReloadClaims): void {
    // Unsubscribing calls neither the error nor the completion handler, so a replaced chain cannot
    // end the loading state of the new one. Its actions not yet dispatched are dropped.
    this.loads?.unsubscribe();
    // defer holds each dispatch back until concat reaches it; without it all three actions would
    // go out at once while the arguments are built. An error ends the chain, so the actions after
    // it are not dispatched.
    this.loads = concat(
      defer(() => this.store.dispatch(new LoadCustomer())),
      defer(() => this.store.dispatch(new LoadPolicies())),
      defer(() => this.store.dispatch(new claims())),
    ).subscribe(
      safeObserver(
        undefined,
        (reporter) => {
          // A failure is reported and still ends the loading, or the cards and the refresher would
          // wait for good.
          reporter.report();
          this.finishLoading();
        },
        () => this.finishLoading(),
      ),
    );
  }

  private finishLoading(): void {
    this.loading.set(false);
    // Only a pull sets a refresher, hence the optional call. Dropping it afterwards means each
    // pull is completed once.
    this.refresher?.complete();
    this.refresher = undefined;
  }
}

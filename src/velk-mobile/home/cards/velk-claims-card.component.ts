import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { AnalyticsCategory } from '../../core/analytics/analytics-vocabulary';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import type { Claim } from '../../core/models/claim';
import { type Policy, PolicyType } from '../../core/models/policy';
import { RouterService } from '../../core/routing/router.service';
import { VelkAlerts } from '../../core/ui/velk-alerts';
import { CLAIMS_NUMBER } from '../../core/velk.constants';
import { CallService } from '../../core/webview/call.service';
import { VelkSkeletonCardComponent } from '../../kit/skeleton-card/velk-skeleton-card.component';
import { VelkThemeIconComponent } from '../../kit/theme-icon/velk-theme-icon.component';
import { VelkThrottleClickDirective } from '../../shell-adapter';
import { sortClaims } from './claim-order';

/**
 * Shared by the alert's Call button and the check on its answer in open, so the two cannot drift
 * apart.
 */
const CALL_ROLE = 'call';

/** The home's Claims card: the member's claims newest first, guidance and the start of a new claim. */
@Component({
  selector: 'velk-claims-card',
  imports: [VelkSkeletonCardComponent, VelkThemeIconComponent, VelkThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (loading()) {
      <velk-skeleton-card />
    } @else {
      <section class="velk-card claims-card" aria-labelledby="velk-claims-title">
        <div class="card-header">
          <h2 class="card-title" id="velk-claims-title">Claims</h2>
          <button type="button" class="text-button what-to-do" (throttleClick)="whatDoIDo()">
            What do I do?
          </button>
        </div>
        @if (sorted().length > 0) {
          <ul class="rows">
            @for (claim of sorted(); track $index) {
              <li>
                <button type="button" class="row claim" (throttleClick)="open(claim)">
                  <span class="row-texts">
                    <span class="row-heading">{{ headingOf(claim) }}</span>
                    @if (claim.type === pup || claim.cause) {
                      <span class="claim-number">Claim #{{ claim.number }}</span>
                    }
                    @if (claim.status) {
                      <span class="claim-status">Status: {{ claim.status }}</span>
                    }
                    @if (subtitleOf(claim); as subtitle) {
                      <span class="claim-subtitle velk-qm-encrypt">{{ subtitle }}</span>
                    }
                  </span>
                  <velk-theme-icon [type]="claim.type" [size]="40" />
                  <span class="arrow" aria-hidden="true">›</span>
                </button>
              </li>
            }
          </ul>
        }
        <button type="button" class="velk-button start-claim" (throttleClick)="startClaim()">
          Start A Claim
        </button>
      </section>
    }
  `,
  styleUrl: './velk-home-card.scss',
})
export class VelkClaimsCardComponent {
  private readonly router = inject(RouterService);
  private readonly analytics = inject(AnalyticsService);
  private readonly alerts = inject(VelkAlerts);
  private readonly calls = inject(CallService);

  /**
   * May be null or undefined; sorted hands the value to sortClaims as it is, and the template then
   * reads a length from the result.
   */
  readonly claims = input<readonly Claim[] | null | undefined>([]);
  readonly policies = input<readonly Policy[] | null | undefined>([]);
  readonly loading = input<boolean, boolean | null | undefined>(false, { transform: (value) => !!value });

  /**
   * A template sees only members of its class, so the enum value is exposed here for the claim
   * number condition.
   */
  protected readonly pup = PolicyType.PUP;
  protected readonly sorted = computed(() => sortClaims(this.claims()));

  /**
   * Works with the template so that the number is not shown twice. A claim 123 with the cause
   * "Hail" gets the heading "Hail" and a separate "Claim #123" line; without a cause the heading
   * itself is "Claim #123" and the separate line is left out. An umbrella claim ignores its cause.
   */
  protected headingOf(claim: Claim): string {
    if (claim.type === PolicyType.PUP) return 'Liability Claim';
    return claim.cause || `Claim #${claim.number ?? ''}`;
  }

  protected subtitleOf(claim: Claim): string {
    if (claim.type === PolicyType.Auto) return claim.vehicle?.name ?? '';
    if (claim.type === PolicyType.Home) return claim.address ?? '';
    if (claim.type === PolicyType.PUP) return 'Personal Umbrella Policy';
    return '';
  }

  protected async open(claim: Claim): Promise<void> {
    if (claim.type === PolicyType.PUP) {
      const phone = claim.adjuster?.phone ?? '';
      const role = await this.alerts.show('Call Claims Representative', phone, [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Call', role: CALL_ROLE },
      ]);
      // Any answer but Call ends here, so a dismissed alert neither tracks a contact nor dials.
      if (role !== CALL_ROLE) return;
      this.analytics.trackEvent('Contact Initiated', AnalyticsCategory.claims, {
        event_type: 'Option Selected',
        method: 'phone',
        selection: 'Contact Claims',
      });
      // A missing phone has become an empty string above, which is why this needs || and not ??:
      // both cases fall back to CLAIMS_NUMBER.
      this.calls.call(phone || CLAIMS_NUMBER);
      return;
    }
    // The list is empty when the policies are absent or none carries the claim's policy number.
    // The "Open Claims Viewed" event below does not depend on it and carries the claim number
    // alone.
    const matching = (this.policies() ?? []).filter((policy) => policy.number === claim.policyNumber);
    this.analytics.trackEventForEachPolicy(
      AnalyticsService.mapPolicy(...matching),
      'Claim Selected',
      AnalyticsCategory.claims,
      { claim_number: claim.number, event_type: 'Option Selected', selection: 'Claims' },
    );
    this.analytics.trackEvent('Open Claims Viewed', AnalyticsCategory.claims, {
      claim_number: claim.number,
      event_type: 'Link Accessed',
      link: 'Claims',
    });
    await this.router.navigateForward('velk.claims.detail', { claimNumber: claim.number ?? '' });
  }

  protected whatDoIDo(): void {
    this.analytics.trackEvent('What Do I Do Selected', AnalyticsCategory.claims, {
      event_type: 'Option Selected',
      selection: 'What To Do',
    });
    const policies = this.policies() ?? [];
    const auto = policies.some((policy) => policy.type === PolicyType.Auto);
    const home = policies.some((policy) => policy.type === PolicyType.Home);
    // True when exactly one of the two kinds is held. Auto alone gives auto guidance and home
    // alone gives home guidance; with both, or with neither (an umbrella policy only, or no
    // policies), no single type fits and the general pre-loss page opens.
    if (auto !== home) {
      const policyType = String(auto ? PolicyType.Auto : PolicyType.Home);
      void this.router.navigateForward('velk.claims.what-do-do', { policyType });
    } else {
      void this.router.navigateForward('velk.claims.pre-loss');
    }
  }

  protected startClaim(): void {
    void this.router.navigateForward('velk.claims.start-a-claim');
  }
}

/*
 * Draws one insurance ID card from its inputs. They are gathered into a single computed content
 * object, and the template prints that object's finished strings and uses its flags to decide
 * which state-specific rows appear. Without a customer record nothing is drawn and the content is
 * a shared empty value. The vehicle is used twice: its details are printed, and the same object is
 * emitted when the card is tapped or Enter is pressed. The landscape view extends this class for
 * its inputs but has a template of its own, in which it embeds this card.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import type { Customer } from '../../core/models/customer';
import type { PolicyDriver, PolicyInsured, PolicyVehicle } from '../../core/models/policy';
import { VelkThrottleClickDirective } from '../../shell-adapter';
import { type AutoIdCardContent, buildIdCardContent, EMPTY_ID_CARD_CONTENT } from './auto-id-card-content';

/**
 * One vehicle's proof of insurance, laid out as the printed insurance identification card with the
 * wording of the policy's risk state. It reads nothing from the store: the page hands it all.
 * A tap anywhere on the card reports the card's vehicle.
 */
@Component({
  selector: 'velk-auto-id-card',
  imports: [VelkThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (customerSearch()) {
      @let card = cardContent();
      <article
        class="id-card"
        [attr.aria-label]="card.title + ', ' + card.vehicleTitle"
        [attr.tabindex]="tappable() ? 0 : null"
        [class.tappable]="tappable()"
        (throttleClick)="tapped()"
        (keydown.enter)="tapped()"
      >
        <div class="heading-row">
          <img class="logo" src="/assets/velk-mobile/vectors/jux-logo.svg" alt="Jux" width="72" height="36" />
          <div class="heading">
            <div class="heading-line">{{ card.headingLine1 }}</div>
            <div class="heading-line">{{ card.headingLine2 }}</div>
            <div class="heading-line">{{ card.headingLine3 }}</div>
          </div>
        </div>
        <div class="title-row">
          <div class="title" role="heading" [attr.aria-level]="headingLevel()">{{ card.title }}</div>
          @if (card.showSubtitle) {
            <div class="subtitle">PROOF OF INSURANCE</div>
          }
        </div>
        <div class="row">
          <div class="wide">
            <div class="label">NAMED INSURED</div>
            @for (name of card.namedInsureds; track $index) {
              <div class="value named-insured velk-qm-encrypt">{{ name }}</div>
            }
          </div>
          <div class="narrow">
            <div class="label">POLICY #</div>
            <div class="value policy-number velk-qm-encrypt">{{ card.policyNumber }}</div>
          </div>
        </div>
        <div class="row">
          <div class="wide">
            <div class="label">VEHICLE YEAR / MAKE / MODEL</div>
            <div class="value vehicle-title">{{ card.vehicleTitle }}</div>
          </div>
          <div class="narrow">
            <div class="label">EFFECTIVE DATE</div>
            <div class="value effective-date">{{ card.effectiveDate }}</div>
          </div>
        </div>
        <div class="row">
          <div class="wide">
            <div class="label">VEHICLE ID#</div>
            <div class="value vin velk-qm-block">{{ card.vehicleId }}</div>
          </div>
          <div class="narrow">
            <div class="label">EXPIRATION DATE</div>
            <div class="value expiration-date">{{ card.expirationDate }}</div>
          </div>
        </div>
        @if (card.showCompliance) {
          <div class="row compliance">{{ card.compliance }}</div>
        }
        @if (card.showExcluded) {
          <div class="row excluded">
            <div class="wide">
              <div class="label">EXCLUDED DRIVERS</div>
              <div class="value excluded-drivers">{{ card.excludedDrivers }}</div>
            </div>
          </div>
        }
        @if (card.showCustomerAddress) {
          <div class="row customer-address">
            <div class="wide">
              <div class="label">ADDRESS</div>
              <div class="value velk-qm-encrypt">{{ card.addressForCustomer1 }}</div>
              <div class="value velk-qm-encrypt">{{ card.addressForCustomer2 }}</div>
              <div class="value velk-qm-encrypt">
                {{ card.addressForCustomerCity }}, {{ riskState() }} {{ card.addressForCustomerZip }}
              </div>
            </div>
          </div>
        }
        @if (card.showAdotNumber) {
          <div class="row adot">{{ card.adotNumber }}</div>
        }
      </article>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .id-card {
      padding: 10px 12px;
      border: 1px solid var(--jux-color-border, currentColor);
      border-radius: 8px;
      background: var(--jux-color-surface);
      color: var(--jux-color-text);
      font-size: 12px;
      line-height: 1.3;
      overflow-wrap: anywhere;
    }
    .id-card.tappable {
      cursor: pointer;
    }
    .heading-row {
      display: flex;
      gap: 10px;
      align-items: center;
    }
    .logo {
      flex: none;
      width: 72px;
      height: 36px;
    }
    .title-row {
      margin: 8px 0;
      text-align: center;
    }
    .title {
      margin: 0;
      font-size: 14px;
      font-weight: 700;
      white-space: pre-line;
    }
    .subtitle {
      font-weight: 700;
    }
    .row {
      display: flex;
      gap: 8px;
      padding: 4px 0;
      border-top: 1px solid var(--jux-color-border, currentColor);
    }
    .wide {
      flex: 2;
      min-width: 0;
    }
    .narrow {
      flex: 1;
      min-width: 0;
    }
    .label {
      font-size: 10px;
      font-weight: 700;
    }
    .value {
      white-space: pre-wrap;
    }
  `,
})
export class VelkAutoIdCardComponent {
  /**
   * This input and those below accept null and undefined, and the values reach the content builder
   * as they are. The landscape component inherits them and hands them on one by one in its
   * template, so an input added here must be bound there too, or the embedded card keeps the
   * default. The number also selects the entry among the customer's policies from which the
   * heading is filled.
   */
  readonly policyNumber = input<string | null | undefined>('');
  /**
   * A date without a time, such as 2026-01-15, which the card prints as "Jan 15, 2026".
   */
  readonly termEffectiveDate = input<string | null | undefined>('');
  /**
   * Takes the same form as the effective date.
   */
  readonly termExpirationDate = input<string | null | undefined>('');
  /**
   * Emitted unchanged on a tap, so a page gets back the object it passed in, or undefined when it
   * passed none.
   */
  readonly vehicle = input<PolicyVehicle | null | undefined>(undefined);
  /**
   * Printed one per line in the given order. The template tracks the lines by index, so two
   * insureds with the same name do not clash. Signals compare by identity: pass a new array, since
   * a change made inside the old one does not redraw the card.
   */
  readonly insureds = input<readonly PolicyInsured[] | null | undefined>([]);
  /**
   * Decides the wording of the title and which extra rows are shown. The address row also prints
   * it directly, in place of the state in the customer's own address: a customer in MN with an NJ
   * policy reads "Saint Paul, NJ 08540".
   */
  readonly riskState = input<string | null | undefined>('');
  /**
   * Matters for OK alone, where the names of the excluded drivers are joined in order, as in "Pat
   * Doe, Kim Doe"; rated and not rated drivers are left out. As with the insureds, a change needs
   * a new array.
   */
  readonly drivers = input<readonly PolicyDriver[] | null | undefined>([]);
  /**
   * Gates the whole card: while it is null or undefined the article is absent, and the other
   * inputs have no visible effect. Once set, it supplies the policy entry for the heading and the
   * address for the states that print one.
   */
  readonly customerSearch = input<Customer | null | undefined>(undefined);
  /** The level of the card's title among the page's headings. */
  readonly headingLevel = input(3);
  /** Whether a tap (or Enter) on the card is reported; the sideways view shows it for reading only. */
  readonly tappable = input(true);
  /** The member tapped the card: its vehicle. */
  // eslint-disable-next-line @angular-eslint/no-output-native -- the pages bind the card's tap by this name
  readonly toggle = output<PolicyVehicle | null | undefined>();

  /** What the card prints; rebuilt whenever an input changes, empty without a customer record. */
  readonly cardContent = computed<AutoIdCardContent>(() =>
    this.customerSearch()
      ? buildIdCardContent({
          policyNumber: this.policyNumber(),
          termEffectiveDate: this.termEffectiveDate(),
          termExpirationDate: this.termExpirationDate(),
          vehicle: this.vehicle(),
          insureds: this.insureds(),
          riskState: this.riskState(),
          drivers: this.drivers(),
          customerSearch: this.customerSearch(),
        })
      : EMPTY_ID_CARD_CONTENT,
  );

  /**
   * Shared by the throttled click and the Enter key, so both report the same thing. The throttle
   * applies to clicks only; each Enter keydown that arrives here emits.
   */
  protected tapped(): void {
    // The check belongs here because the template keeps both listeners bound when the card is not
    // tappable. Dropping the tabindex and the pointer cursor changes how the card looks and takes
    // focus, but a click would still arrive.
    if (this.tappable()) this.toggle.emit(this.vehicle());
  }
}

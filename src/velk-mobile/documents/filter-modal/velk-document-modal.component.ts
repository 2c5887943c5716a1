import { ChangeDetectionStrategy, Component, Input, type OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { documentTypeText } from '../../core/models/policy';
import { VelkBackButtonComponent } from '../../kit/back-button/velk-back-button.component';
import { VelkThrottleClickDirective } from '../../shell-adapter';
import { DocumentFilter, hasBillingPaymentTypes, hasPolicyTypes } from '../document-filters';

/** One choice of the filter. */
interface FilterOption {
  readonly value: string;
  readonly label: string;
}

/**
 * The documents filter: "All Documents", the two groups when a document of theirs is offered,
 * and one choice per offered document type. A choice applies only with "Done" (even unchanged);
 * the back button closes it with nothing. The modal controller makes it: its inputs and the way
 * it closes come as plain fields from the documents page.
 */
@Component({
  selector: 'velk-document-modal',
  imports: [IonHeader, IonToolbar, IonContent, VelkBackButtonComponent, VelkThrottleClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header [class]="'velk ' + theme">
      <ion-toolbar>
        <div class="bar">
          <velk-back-button (back)="closeWith()" />
          <h2 id="velk-document-filter-title" class="title">Filter</h2>
          <button type="button" class="done" (throttleClick)="dismissModal()">Done</button>
        </div>
      </ion-toolbar>
    </ion-header>
    <ion-content [class]="'velk ' + theme">
      <fieldset class="choices">
        <legend class="visually-hidden">Filter documents by</legend>
        @for (option of options; track option.value) {
          <label class="choice">
            <input
              type="radio"
              name="velk-document-filter"
              [value]="option.value"
              [checked]="option.value === pending()"
              (change)="onFilterChange(option.value)"
            />
            <span>{{ option.label }}</span>
          </label>
        }
      </fieldset>
    </ion-content>
  `,
  styles: `
    .bar {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
      padding: 0 8px;
    }
    .title {
      margin: 0;
      font-size: 1.1em;
    }
    .done {
      min-width: 44px;
      min-height: 44px;
      border: 0;
      background: transparent;
      color: var(--jux-color-primary);
      font: inherit;
      font-weight: 600;
    }
    .choices {
      margin: 0;
      padding: 8px 16px;
      border: 0;
    }
    .choice {
      display: flex;
      align-items: center;
      gap: 12px;
      min-height: 44px;
      border-bottom: 1px solid var(--jux-color-border, currentColor);
      color: var(--jux-color-text);
      overflow-wrap: anywhere;
    }
    .choice input {
      width: 24px;
      height: 24px;
      margin: 0;
    }
    .visually-hidden {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
  `,
})
export class VelkDocumentModalComponent implements OnInit {
  /** The document type keys to offer, in order. */
  @Input() currentFilter: readonly string[] = [];
  /** The filter value to preselect. */
  @Input() activeFilter: string = DocumentFilter.ALL;
  @Input() theme = '';
  /** Closes the modal with the chosen value, or with nothing. */
  @Input() closeWith: (value?: string) => void = () => undefined;

  protected readonly pending = signal<string>(DocumentFilter.ALL);
  protected options: readonly FilterOption[] = [];
  private policyTypes: boolean | undefined;
  private billingTypes: boolean | undefined;

  ngOnInit(): void {
    this.pending.set(this.activeFilter);
    const keys = this.currentFilter ?? [];
    this.options = [
      { value: DocumentFilter.ALL, label: 'All Documents' },
      ...(this.checkPolicyTypes() ? [{ value: DocumentFilter.POLICY, label: 'Policy Documents' }] : []),
      ...(this.checkBillingPayments()
        ? [{ value: DocumentFilter.BILLING, label: 'Billing & Payments' }]
        : []),
      ...keys.map((key) => ({ value: key, label: documentTypeText(key) ?? key })),
    ];
  }

  /** Decided once, the first time it is asked with keys to offer. */
  checkPolicyTypes(): boolean {
    if (this.policyTypes === undefined && this.currentFilter?.length) {
      this.policyTypes = hasPolicyTypes(this.currentFilter);
    }
    return this.policyTypes ?? false;
  }

  checkBillingPayments(): boolean {
    if (this.billingTypes === undefined && this.currentFilter?.length) {
      this.billingTypes = hasBillingPaymentTypes(this.currentFilter);
    }
    return this.billingTypes ?? false;
  }

  onFilterChange(value: string): void {
    this.pending.set(value);
  }

  dismissModal(): void {
    this.closeWith(this.pending());
  }
}

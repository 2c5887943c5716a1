import { inject, Injectable, DOCUMENT } from '@angular/core';
import { Store } from '@ngxs/store';

import { reportError } from '../core/errors/report-error';
import { DocumentKind, type Policy, type PolicyVehicle, PolicyType } from '../core/models/policy';
import { PolicyUtils } from '../core/policy/policy-utils';
import { ContactInfoStateQuery } from '../core/state';
import { ALERT_CLOSE_ROLE, VelkAlerts } from '../core/ui/velk-alerts';
import { PolicyDocumentHelper } from '../kit/documents/policy-document.helper';

/** The vehicles of a policy that get an ID card: with a VIN, liability not waived, in the policy's order. */
export function insurableVehicles(policy: Policy | null | undefined): PolicyVehicle[] {
  return (policy?.vehicles ?? []).filter((vehicle) => !!vehicle.vin && !vehicle.riskFactors?.waivedLiability);
}

/** The wallet alert's fixed texts. */
export const WALLET_ALERT = Object.freeze({
  header: 'Data not found',
  noWallet: 'We could not find your wallet.',
  noPolicy: 'We could not find your policy data.',
  noCard: 'We could not create your Apple wallet card.',
  contact: 'Please contact Service for assistance, ',
  button: 'OK',
});

/** Raised for a policy whose ID cards cannot be saved. */
export class UnrecognizedPolicyTypeError extends Error {
  override readonly name = 'UnrecognizedPolicyTypeError';

  constructor() {
    super('Unrecognized policy type');
  }
}

/**
 * What both proof-of-insurance pages do with the policy's ID cards: save them as the insurer's
 * PDF, and tell the member when the wallet card cannot be made.
 */
@Injectable()
export class PoiCards {
  private readonly documents = inject(PolicyDocumentHelper);
  private readonly alerts = inject(VelkAlerts);
  private readonly store = inject(Store);
  private readonly document = inject(DOCUMENT);

  /**
   * Opens the policy's insurance cards; a policy that is not an auto policy is reported and ends
   * in the "No File Found" alert.
   */
  saveCards(policy: Policy | null | undefined, policyNumber: string): void {
    if (policy?.type !== PolicyType.Auto) {
      reportError(new UnrecognizedPolicyTypeError(), 'proof of insurance');
      this.documents.displayFileDownloadError(policyNumber).catch(() => undefined);
      return;
    }
    this.documents.openDocument(
      policy.number,
      PolicyUtils.prodTypeFromPolicyType(policy.type),
      DocumentKind.InsuranceCard,
    );
  }

  /** The "Data not found" alert with the reason and the service number of the risk state as a call link. */
  showWalletAlert(reason: string, riskState: string | null | undefined): Promise<string | undefined> {
    const number = this.store.selectSnapshot(ContactInfoStateQuery.serviceNumber(riskState));
    const lead = `${reason} ${WALLET_ALERT.contact}`;
    const shown = this.alerts.show(WALLET_ALERT.header, `${lead}${number}.`, [
      { text: WALLET_ALERT.button, role: ALERT_CLOSE_ROLE },
    ]);
    linkNumberWhenShown(this.document, lead, number);
    return shown;
  }
}

/**
 * Alert messages are text: once the alert is on screen, the number at the end of its message
 * becomes a call link made from the number's digits, its text the number as text.
 */
function linkNumberWhenShown(document: Document, lead: string, number: string): void {
  const digits = number.replace(/\D/g, '');
  if (digits === '' || typeof MutationObserver === 'undefined') return;
  const tryLink = (): boolean => {
    const messages = document.querySelectorAll<HTMLElement>('ion-alert.velk-alert .alert-message');
    const message = [...messages].find((each) => each.textContent === `${lead}${number}.`);
    if (!message) return false;
    const link = document.createElement('a');
    link.href = `tel://${encodeURIComponent(digits)}`;
    link.textContent = number;
    message.replaceChildren(document.createTextNode(lead), link, document.createTextNode('.'));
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

import { Injectable } from '@angular/core';

/** What a coverage card hands to the indented-coverage screen. */
export interface IndentedCoverageDetailsState {
  readonly coverage: unknown;
  readonly agent: unknown;
  readonly policyNumber: string;
  readonly policyType: string;
  /** The screen's title; "Coverages" when absent. */
  readonly title?: string;
}

/** Small pieces of state handed from one screen to the next, kept for the life of the app. */
@Injectable()
export class SharedService {
  private indentedCoverageDetails: IndentedCoverageDetailsState | undefined;
  private paymentsTesting = false;

  setIndentedCoverageDetailsState(state: IndentedCoverageDetailsState): IndentedCoverageDetailsState {
    this.indentedCoverageDetails = state;
    return state;
  }

  getIndentedCoverageDetailsState(): IndentedCoverageDetailsState | undefined {
    return this.indentedCoverageDetails;
  }

  resetState(): void {
    this.indentedCoverageDetails = undefined;
  }

  /** Sent as `testing` with every payment; nothing sets it, so it stays false. */
  getPaymentsTesting(): boolean {
    return this.paymentsTesting === true;
  }

  setPaymentsTesting(flag: boolean): void {
    this.paymentsTesting = flag;
  }
}

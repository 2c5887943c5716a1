import { InsuranceRecord } from './insurance-record.js';

/** Every record of the development back end that changes while it runs. */
export class DevRecords {
  readonly insurance = new InsuranceRecord();

  /** Puts every record back to its seed. */
  reset(): void {
    this.insurance.reset();
  }
}

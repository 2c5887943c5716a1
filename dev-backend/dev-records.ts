import { InsuranceRecord } from './insurance-record.js';
import { VehiclesRecord } from './vehicles-record.js';

/** Every record of the development back end that changes while it runs. */
export class DevRecords {
  readonly insurance = new InsuranceRecord();
  readonly vehicles = new VehiclesRecord();

  /** Puts every record back to its seed. */
  reset(): void {
    this.insurance.reset();
    this.vehicles.reset();
  }
}

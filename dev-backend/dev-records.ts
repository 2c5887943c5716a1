import { InsuranceRecord } from './insurance-record.js';
import { VehiclesRecord } from './vehicles-record.js';
import { ProgrammeRecord } from './programme-record.js';
import { RegistrationRecord } from './registration-record.js';

/** Every record of the development back end that changes while it runs. */
export class DevRecords {
  readonly insurance = new InsuranceRecord();
  readonly vehicles = new VehiclesRecord();
  readonly programme = new ProgrammeRecord();
  readonly registration = new RegistrationRecord();

  /** Puts every record back to its seed. */
  reset(): void {
    this.insurance.reset();
    this.vehicles.reset();
    this.programme.reset();
    this.registration.reset();
  }
}

import { inject, Injectable, Injector } from '@angular/core';
import { KeyValueDatabases } from '@jux/core';

import {
  type VelkKeyValueDatabase,
  VelkKeyValueDatabasePort,
} from '../core/storage/velk-key-value-database.port';

/** The insurance core's databases, opened on the shell's store back ends. */
@Injectable()
export class VelkKeyValueDatabaseAdapter extends VelkKeyValueDatabasePort {
  private readonly injector = inject(Injector);

  open(name: string): Promise<VelkKeyValueDatabase> {
    return this.injector.get(KeyValueDatabases).open(name);
  }
}

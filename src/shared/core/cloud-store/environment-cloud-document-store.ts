import { inject, Injectable } from '@angular/core';

import { EnvironmentService } from '../environment/environment.service';
import type { CloudDocument, CloudDocumentStore, CloudQueryFilter } from './cloud-document-store';
import { FirestoreCloudDocumentStore } from './firestore-cloud-document-store';
import { HttpCloudDocumentStore } from './http-cloud-document-store';

/**
 * The cloud document store of the running environment, chosen at each query because the
 * environment is selected only at start-up: an environment with a `cloudDocumentStoreUrl` (local
 * development, browser tests) reads the development back end over HTTP, every other one the cloud
 * project's Firestore store.
 */
@Injectable({ providedIn: 'root' })
export class EnvironmentCloudDocumentStore implements CloudDocumentStore {
  private readonly environment = inject(EnvironmentService);
  private readonly http = inject(HttpCloudDocumentStore);
  private readonly firestore = inject(FirestoreCloudDocumentStore);

  query(collection: string, filters: readonly CloudQueryFilter[]): Promise<readonly CloudDocument[]> {
    const store = this.environment.application.urls.cloudDocumentStoreUrl ? this.http : this.firestore;
    return store.query(collection, filters);
  }
}

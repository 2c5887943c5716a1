import type { ExistingProvider } from '@angular/core';

import { CLOUD_DOCUMENT_STORE } from './cloud-document-store';
import { EnvironmentCloudDocumentStore } from './environment-cloud-document-store';

/** Binds `CLOUD_DOCUMENT_STORE` for the whole app to the store of the running environment. */
export function provideCloudDocumentStore(): ExistingProvider {
  return { provide: CLOUD_DOCUMENT_STORE, useExisting: EnvironmentCloudDocumentStore };
}

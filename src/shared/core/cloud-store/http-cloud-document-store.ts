import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { EnvironmentService } from '../environment/environment.service';
import { HttpClientService } from '../http/http-client.service';
import type { CloudDocument, CloudDocumentStore, CloudQueryFilter } from './cloud-document-store';
import { CloudStoreResponseError } from './cloud-store-response.error';
import { CloudStoreUnavailableError } from './cloud-store-unavailable.error';

/** What the store's query operation answers. */
interface QueryAnswer {
  readonly documents: readonly CloudDocument[];
}

/**
 * The cloud document store read over HTTP, as the development back end serves its documents: a
 * POST of the collection and the filters to "<base>/query", answered by the matching documents.
 * The base address is the environment's `cloudDocumentStoreUrl`, read at each query.
 */
@Injectable({ providedIn: 'root' })
export class HttpCloudDocumentStore implements CloudDocumentStore {
  private readonly environment = inject(EnvironmentService);
  private readonly http = inject(HttpClientService);

  async query(collection: string, filters: readonly CloudQueryFilter[]): Promise<readonly CloudDocument[]> {
    const base = this.environment.application.urls.cloudDocumentStoreUrl;
    if (!base) {
      throw new CloudStoreUnavailableError('The environment names no cloud document store address');
    }
    const answer = await firstValueFrom(
      this.http.post<unknown>(`${base.replace(/\/$/, '')}/query`, {}, { collection, filters }),
    );
    if (!isQueryAnswer(answer)) {
      throw new CloudStoreResponseError(`The cloud document store answered no documents for ${collection}`);
    }
    return answer.documents.map((document) => ({ id: document.id, data: document.data }));
  }
}

const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function isQueryAnswer(value: unknown): value is QueryAnswer {
  return (
    isRecord(value) &&
    Array.isArray(value['documents']) &&
    value['documents'].every(
      (document: unknown) =>
        isRecord(document) && typeof document['id'] === 'string' && isRecord(document['data']),
    )
  );
}

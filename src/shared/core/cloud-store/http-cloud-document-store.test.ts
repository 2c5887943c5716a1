/*
 * Checks the HTTP document store against a fake HTTP client: the request it posts, the documents
 * it answers, and its two kinds of failure. A malformed answer and an environment without a store
 * address must reject with different errors.
 */
import { TestBed } from '@angular/core/testing';
import { FakeHttpClient, FakeNativePlatform, provideTestEnvironment } from '@jux/testing';

import { EnvironmentService } from '../environment/environment.service';
import { HttpClientService } from '../http/http-client.service';
import { NativePlatformService } from '../native/native-platform.service';
import type { CloudQueryFilter } from './cloud-document-store';
import { CloudStoreResponseError } from './cloud-store-response.error';
import { CloudStoreUnavailableError } from './cloud-store-unavailable.error';
import { HttpCloudDocumentStore } from './http-cloud-document-store';

/**
 * One condition with a single value and one with a list, both expected unchanged in the posted
 * body.
 */
const FILTERS: readonly CloudQueryFilter[] = [
  { field: 'club', op: '==', value: '080' },
  { field: 'status', op: 'in', value: ['published', 'draft'] },
];

function setup(channel: string) {
  const http = new FakeHttpClient();
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment(),
      { provide: NativePlatformService, useValue: new FakeNativePlatform() },
      { provide: HttpClientService, useValue: http },
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The channel decides whether there is a store address: the tests below rely on `local` having
  // one and `dev` having none.
  TestBed.inject(EnvironmentService).loadEnvironment(channel, null);
  return { http, store: TestBed.inject(HttpCloudDocumentStore) };
}

describe('HttpCloudDocumentStore', () => {
  it('posts the collection and filters to the local store and answers its documents', async () => {
    const { http, store } = setup('local');
    const documents = [{ id: 'a', data: { club: '080', nested: { list: [1] } } }];
    http.answer('POST', '/juxCloudStore/query', { documents });

    await expect(store.query('club_configs', FILTERS)).resolves.toEqual(documents);
    expect(http.callsOf('POST')).toEqual([
      expect.objectContaining({ body: { collection: 'club_configs', filters: FILTERS } }),
    ]);
  });

  // Each answer breaks one requirement: a body, a `documents` list, and both `data` and `id` on a
  // document. The last two show that the entries are checked too, not just the list around them.
  it.each<[string, unknown]>([
    ['no body', null],
    ['no document list', { items: [] }],
    ['a document without data', { documents: [{ id: 'a' }] }],
    ['a document without id', { documents: [{ data: {} }] }],
  ])('fails with CloudStoreResponseError on an answer with %s', async (_name, answer) => {
    const { http, store } = setup('local');
    http.answer('POST', '/juxCloudStore/query', answer);

    await expect(store.query('club_configs', FILTERS)).rejects.toBeInstanceOf(CloudStoreResponseError);
  });

  it('fails with CloudStoreUnavailableError in an environment without a store address', async () => {
    const { http, store } = setup('dev');

    await expect(store.query('club_configs', FILTERS)).rejects.toBeInstanceOf(CloudStoreUnavailableError);
    // The missing address has to be noticed before a request goes out, so the fake client must
    // have seen no call at all.
    expect(http.calls).toEqual([]);
  });
});

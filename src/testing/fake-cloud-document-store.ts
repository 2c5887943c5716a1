import type {
  CloudDocument,
  CloudDocumentStore,
  CloudQueryFilter,
} from '../shared/core/cloud-store/cloud-document-store';

/** One query as a caller made it. */
export interface FakeCloudQuery {
  readonly collection: string;
  readonly filters: readonly CloudQueryFilter[];
}

interface PendingQuery {
  readonly release: () => void;
}

/**
 * An in-memory cloud document store: documents are added per collection and queries evaluate the
 * filters ('==', 'in', 'array-contains' on dotted field paths), answering the matching documents in
 * the order they were added. Documents are copied in and out.
 * `{ provide: CLOUD_DOCUMENT_STORE, useValue: new FakeCloudDocumentStore() }`.
 */
export class FakeCloudDocumentStore implements CloudDocumentStore {
  readonly queries: FakeCloudQuery[] = [];

  private readonly collections = new Map<string, CloudDocument[]>();
  private failure: { readonly error: unknown } | undefined;
  private holding = false;
  private readonly pending: PendingQuery[] = [];

  /** Adds a document to the collection; its id defaults to a running number. */
  add(collection: string, data: unknown, id?: string): void {
    const documents = this.collections.get(collection) ?? [];
    documents.push({ id: id ?? `doc-${documents.length + 1}`, data: copy(data) as Record<string, unknown> });
    this.collections.set(collection, documents);
  }

  /** Removes every document of the collection. */
  clear(collection: string): void {
    this.collections.delete(collection);
  }

  /** Every later query rejects with this error, until `fail(undefined)`. */
  fail(error: unknown): void {
    this.failure = error === undefined ? undefined : { error };
  }

  /** Later queries wait until `release()`; they then answer what the store holds at that time. */
  hold(): void {
    this.holding = true;
  }

  /** Lets every waiting query answer and stops holding. */
  release(): void {
    this.holding = false;
    this.pending.splice(0).forEach((query) => query.release());
  }

  /** The queries of one collection, in order. */
  queriesOf(collection: string): FakeCloudQuery[] {
    return this.queries.filter((query) => query.collection === collection);
  }

  async query(collection: string, filters: readonly CloudQueryFilter[]): Promise<readonly CloudDocument[]> {
    this.queries.push({ collection, filters: copy(filters) });
    if (this.holding) {
      await new Promise<void>((release) => this.pending.push({ release }));
    }
    if (this.failure) {
      throw this.failure.error;
    }
    return (this.collections.get(collection) ?? [])
      .filter((document) => filters.every((filter) => matchesFilter(document.data, filter)))
      .map((document) => copy(document));
  }
}

/** The value at a dotted path of a record; undefined where the path leaves the record. */
function valueAt(data: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((value, key) => {
    if (typeof value !== 'object' || value === null || !Object.hasOwn(value, key)) {
      return undefined;
    }
    return (value as Record<string, unknown>)[key];
  }, data);
}

const sameValue = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

function matchesFilter(data: unknown, filter: CloudQueryFilter): boolean {
  const value = valueAt(data, filter.field);
  if (value === undefined) {
    return false;
  }
  switch (filter.op) {
    case '==':
      return sameValue(value, filter.value);
    case 'in':
      return Array.isArray(filter.value) && filter.value.some((each: unknown) => sameValue(value, each));
    case 'array-contains':
      return Array.isArray(value) && value.some((each: unknown) => sameValue(each, filter.value));
  }
}

function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

import type { CloudDocumentStore, CloudQueryFilter } from '../cloud-store/cloud-document-store';
import type { FlamelinkContent, FlamelinkEntry } from './flamelink-content';
import type { FlamelinkEnvironment } from './flamelink-environment';

/** The collection of the cloud document store that holds every content-management entry. */
export const FLAMELINK_CONTENT_COLLECTION = 'fl_content';

/** The store's content locale; the app reads only this one. */
export const FLAMELINK_LOCALE = 'en-US';

/** The metadata value of `_fl_meta_.schemaType` for a schema with a single entry. */
export const FLAMELINK_SINGLE_SCHEMA_TYPE = 'single';

const META = '_fl_meta_';

/**
 * A read-only client of the content-management store over the cloud document store. Entries live in
 * the collection "fl_content"; their metadata names the schema key, the content environment and the
 * locale. A read gives no answer when no entry matches, the entry itself when its metadata names
 * the schema type "single", and otherwise the matching entries in the store's order.
 */
export class FlamelinkClient {
  constructor(
    private readonly store: CloudDocumentStore,
    readonly environment: FlamelinkEnvironment,
  ) {}

  async getContent(
    schemaKey: string,
    filters: readonly CloudQueryFilter[],
  ): Promise<FlamelinkContent | undefined> {
    const documents = await this.store.query(FLAMELINK_CONTENT_COLLECTION, [
      { field: `${META}.schema`, op: '==', value: schemaKey },
      { field: `${META}.env`, op: '==', value: this.environment },
      { field: `${META}.locale`, op: '==', value: FLAMELINK_LOCALE },
      ...filters,
    ]);
    if (documents.length === 0) {
      return undefined;
    }
    const [first] = documents;
    if (isSingleEntry(first.data)) {
      return first.data;
    }
    return documents.map((document) => document.data);
  }
}

/** Whether the entry's metadata names the schema type "single". */
export function isSingleEntry(entry: FlamelinkEntry): boolean {
  const meta = entry[META];
  return (
    typeof meta === 'object' &&
    meta !== null &&
    (meta as Record<string, unknown>)['schemaType'] === FLAMELINK_SINGLE_SCHEMA_TYPE
  );
}

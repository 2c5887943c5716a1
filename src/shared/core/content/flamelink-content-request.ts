import type { CloudQueryFilter } from '../cloud-store/cloud-document-store';
import type { FlamelinkSchema } from './flamelink-schema';

/** A read of one schema of the content-management store for one club. */
export interface FlamelinkContentRequest {
  readonly clubCode: string;
  readonly schema: FlamelinkSchema;
  /** Conditions on the entries' fields; the publication condition is always added. */
  readonly filters?: readonly CloudQueryFilter[];
}

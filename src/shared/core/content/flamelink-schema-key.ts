import { FEDERATION_CLUB_CODE } from '../constants/club-codes';
import type { FlamelinkConfig } from '../remote-config/flamelink-config';
import type { FlamelinkSchema } from './flamelink-schema';

/** The prefix of the federation's national content, and of every club without its own. */
export const NATIONAL_SCHEMA_PREFIX = 'jux';

/** The national content is stored under the federation's club code. */
export const NATIONAL_CLUB_CODE = FEDERATION_CLUB_CODE;

/** The store's key of a club's schema: the club's prefix ("jux" when it has none), then the schema name. */
export function flamelinkSchemaKey(
  config: FlamelinkConfig | undefined,
  clubCode: string,
  schema: FlamelinkSchema,
): string {
  const mapping = config?.schemaMapping;
  const prefix = (mapping && Object.hasOwn(mapping, clubCode) && mapping[clubCode]) || NATIONAL_SCHEMA_PREFIX;
  return `${prefix}${schema}`;
}

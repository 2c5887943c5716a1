import { InjectionToken } from '@angular/core';

/** How a query filter compares a document field with its value. */
export type CloudQueryOperator = '==' | 'in' | 'array-contains';

/** One condition of a query; `field` may be a dotted path into nested records. */
export interface CloudQueryFilter {
  readonly field: string;
  readonly op: CloudQueryOperator;
  readonly value: unknown;
}

/** A document as read from the store. */
export interface CloudDocument {
  readonly id: string;
  readonly data: Readonly<Record<string, unknown>>;
}

/**
 * Read-only access to the cloud document store (club configurations, content-management entries).
 * Every filter must hold for a document to be returned.
 */
export interface CloudDocumentStore {
  query(collection: string, filters: readonly CloudQueryFilter[]): Promise<readonly CloudDocument[]>;
}

/** The cloud document store of the running build. */
export const CLOUD_DOCUMENT_STORE = new InjectionToken<CloudDocumentStore>('CLOUD_DOCUMENT_STORE');

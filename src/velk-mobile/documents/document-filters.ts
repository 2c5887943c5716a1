import {
  BILLING_DOCUMENT_TYPES,
  documentTypeText,
  POLICY_DOCUMENT_TYPES,
  PolicyDocumentCategory,
  type PolicyDocument,
} from '../core/models/policy';

/** The filter values of the documents page besides the document types' own keys. */
export const DocumentFilter = Object.freeze({
  ALL: 'all_documents',
  POLICY: 'policy_documents',
  BILLING: 'billing_&_payments',
} as const);

/** How many document rows show at first, and how many more each "MORE" adds. */
export const DOCUMENTS_PAGE_SIZE = 50;

const GROUP_LABELS: Readonly<Record<string, string>> = Object.freeze({
  [DocumentFilter.ALL]: 'All Documents',
  [DocumentFilter.POLICY]: 'Policy Documents',
  [DocumentFilter.BILLING]: 'Billing & Payments',
});

/** What the filter row shows for a value: a group's label, a type's text, else "All Documents". */
export function filterLabel(value: string): string {
  return GROUP_LABELS[value] ?? documentTypeText(value) ?? GROUP_LABELS[DocumentFilter.ALL]!;
}

/** A filter value the page knows: a group or a document type's key. */
export function isKnownFilter(value: unknown): value is string {
  return (
    typeof value === 'string' && (Object.hasOwn(GROUP_LABELS, value) || documentTypeText(value) !== undefined)
  );
}

/**
 * The documents of the side shown (current, or archived with `archive`) that the filter keeps, in
 * the order given (the store's: never sorted here).
 */
export function filterDocuments(
  documents: readonly PolicyDocument[],
  filter: string,
  archive: boolean,
): PolicyDocument[] {
  const side = documents.filter((document) =>
    archive ? document.current === false : document.current === true,
  );
  switch (filter) {
    case DocumentFilter.ALL:
      return side;
    case DocumentFilter.POLICY:
      return side.filter((document) => document.category === PolicyDocumentCategory.POLICY);
    case DocumentFilter.BILLING:
      return side.filter((document) => document.category === PolicyDocumentCategory.BILLING);
    default:
      return side.filter((document) => document.docType === filter);
  }
}

/** The distinct type keys of the side shown, in the order each first occurs. */
export function documentTypesOnSide(documents: readonly PolicyDocument[], archive: boolean): string[] {
  const keys = filterDocuments(documents, DocumentFilter.ALL, archive)
    .map((document) => document.docType)
    .filter((key): key is string => documentTypeText(key) !== undefined);
  return [...new Set(keys)];
}

/** Whether some offered key is a policy document's type. */
export function hasPolicyTypes(keys: readonly string[]): boolean {
  return keys.some((key) => POLICY_DOCUMENT_TYPES.includes(documentTypeText(key) ?? ''));
}

/** Whether some offered key is a billing or payment document's type. */
export function hasBillingPaymentTypes(keys: readonly string[]): boolean {
  return keys.some((key) => BILLING_DOCUMENT_TYPES.includes(documentTypeText(key) ?? ''));
}

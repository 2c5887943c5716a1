/*
 * Checks the documents filter on one mixed list: which documents a filter keeps on the current or
 * the archive side, the label it shows, and which types are offered as filters.
 */
import { doc } from './fixtures/documents-page';
import { documentTypesOnSide, filterDocuments, filterLabel } from './document-filters';

/**
 * Two entries are archived through current: false. "Brochure" stands for a type that the filter
 * does not know.
 */
const DOCUMENTS = [
  doc('id', 'IDCard'),
  doc('bill', 'Billing'),
  doc('ren', 'Renewal'),
  doc('old-id', 'IDCard', { current: false }),
  doc('pay', 'Payments'),
  doc('old-bill', 'Billing', { current: false }),
  doc('odd', 'Brochure'),
];

describe('the documents filter', () => {
  // The policy filter is what billing leaves over: of id, bill, ren, pay and odd it drops bill and
  // pay, so the unknown type counts as a policy document.
  it.each([
    ['all_documents', false, ['id', 'bill', 'ren', 'pay', 'odd'], 'All Documents'],
    ['all_documents', true, ['old-id', 'old-bill'], 'All Documents'],
    ['policy_documents', false, ['id', 'ren', 'odd'], 'Policy Documents'],
    ['billing_&_payments', false, ['bill', 'pay'], 'Billing & Payments'],
    ['IDCard', false, ['id'], 'ID Cards'],
    ['IDCard', true, ['old-id'], 'ID Cards'],
    ['Payments', true, [], 'Payment Confirmations'],
  ])('%s on the %s side keeps %j in the store’s order, labelled %s', (filter, archive, oids, label) => {
    expect(filterDocuments(DOCUMENTS, filter, archive).map((each) => each.oid)).toEqual(oids);
    expect(filterLabel(filter)).toBe(label);
  });

  it('offers the known types of the side shown in first-occurrence order', () => {
    // "Brochure" is on this side too but is not offered, though the broader filters still keep it.
    expect(documentTypesOnSide(DOCUMENTS, false)).toEqual(['IDCard', 'Billing', 'Renewal', 'Payments']);
    expect(documentTypesOnSide(DOCUMENTS, true)).toEqual(['IDCard', 'Billing']);
    expect(documentTypesOnSide([], false)).toEqual([]);
  });
});

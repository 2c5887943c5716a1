const PO_BOX = /(^|[^a-z0-9])(p\s*\.?\s*o\s*\.?\s*box|post\s*office\s*box)(?![a-z])/i;

/** True when an address line names a post-office box ("PO Box", "P.O. Box", "Post Office Box"). */
export function isPoBox(address1: string | null | undefined): boolean {
  return typeof address1 === 'string' && PO_BOX.test(address1);
}

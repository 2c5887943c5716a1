/**
 * The "tel:" link of an office's phone number: only its digits and a leading "+" (the locator's
 * numbers carry brackets, dashes, blanks and sometimes letters); none without digits.
 */
export function branchCallLink(phone: string | null | undefined): string | undefined {
  const text = (phone ?? '').trim();
  const digits = text.replace(/\D/g, '');
  if (!digits) {
    return undefined;
  }
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

/** What a phone number from outside may hold to be dialled: digits, "+", "-" and spaces. */
const DIALLABLE = /^[0-9+\- ]*[0-9][0-9+\- ]*$/;

/**
 * The "tel:" link of a phone number from outside (a member record, a message, a club document):
 * only a number of digits, "+", "-" and spaces becomes a link (its spaces dropped); anything else
 * gives none, and the number is shown as text.
 */
export function phoneLink(phone: unknown): string | undefined {
  if (typeof phone !== 'string' || !DIALLABLE.test(phone.trim())) {
    return undefined;
  }
  return `tel:${phone.replace(/ /g, '')}`;
}

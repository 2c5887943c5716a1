/**
 * The first address line of a station: the street with each blank-separated word capitalised and
 * the rest in lower case (runs of blanks kept), ending with one full stop. No street gives "".
 */
export function formatStationStreet(street: string | null | undefined): string {
  if (!street) {
    return '';
  }
  const words = street
    .toLowerCase()
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
  return street.endsWith('.') ? words : `${words}.`;
}

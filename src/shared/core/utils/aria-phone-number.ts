/**
 * What a screen reader should read for a phone number written as groups of digits joined by "-".
 * VoiceOver reads a long group as one big number, so on iOS every group after the leading ones is
 * spelled digit by digit and each group ends with a comma (a pause): 123-456-7890 reads
 * "123, 4 5 6, 7 8 9 0,"; with four groups the first two stay whole (1-800-555-0100 reads
 * "1, 800, 5 5 5, 0 1 0 0,"). Elsewhere the groups are joined by blanks. Empty for no number.
 */
export function ariaPhoneNumber(phone: string | null | undefined, onIos: boolean): string {
  if (!phone) {
    return '';
  }
  const groups = phone.split('-');
  if (!onIos) {
    return groups.join(' ');
  }
  const whole = groups.length === 4 ? 2 : 1;
  return groups.map((group, index) => (index < whole ? group : [...group].join(' ')) + ',').join(' ');
}

/** The title of a claim's history event by its type; any other type has none. */
export const ClaimEventTitles: Readonly<Record<string, string>> = Object.freeze({
  Processed: 'Your Claim was Closed',
  Opened: 'Your Claim was Opened',
  Referred: 'Your Claim has been Referred',
  Payment: 'Amount Paid to Date',
});

/** The title of an event type, empty for a type outside the table. */
export function claimEventTitle(eventType: string | undefined): string {
  return eventType !== undefined && Object.hasOwn(ClaimEventTitles, eventType)
    ? ClaimEventTitles[eventType]!
    : '';
}

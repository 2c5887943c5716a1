/** The parts of an agent's address, as the policy record holds them. */
export interface AgentAddress {
  readonly address1?: string;
  readonly address2?: string;
  readonly city?: string;
  readonly state?: string;
  readonly streetAddressLine?: string;
  readonly zipCode?: string;
}

const FIELDS = ['address1', 'address2', 'city', 'state', 'streetAddressLine', 'zipCode'] as const;

/**
 * The driving directions to the address in the phone's maps: Apple's on iOS, Google's elsewhere.
 * Each field is encoded on its own; a value already taken (or absent) is left out.
 */
export function directionsAddress(address: AgentAddress, ios: boolean): string {
  const values: string[] = [];
  for (const field of FIELDS) {
    const value = address[field];
    if (typeof value === 'string' && !values.includes(value)) values.push(value);
  }
  const destination = values.map((value) => encodeURIComponent(value)).join('%2C');
  return ios
    ? `https://maps.apple.com/?daddr=${destination}&dirflg=d&t=m`
    : `https://www.google.com/maps/dir/?api=1&destination=${destination}`;
}

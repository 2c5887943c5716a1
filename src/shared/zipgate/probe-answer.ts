import type { ProbeClubs } from './probe-result';

/** The `clubs` object of a back-end answer, when it has the form of `ProbeClubs`. */
export function probeClubsOf(value: unknown): ProbeClubs | undefined {
  if (typeof value !== 'object' || value === null) {
    return undefined;
  }
  const clubs = value as Partial<ProbeClubs>;
  if (!Array.isArray(clubs.club)) {
    return undefined;
  }
  return {
    desc: typeof clubs.desc === 'string' ? clubs.desc : '',
    association: typeof clubs.association === 'string' ? clubs.association : '',
    club: clubs.club
      .filter((club): club is { code: unknown; name: unknown } => typeof club === 'object' && club !== null)
      .map((club) => ({
        code: typeof club.code === 'number' ? String(club.code) : String(club.code ?? ''),
        name: typeof club.name === 'string' ? club.name : '',
      })),
  };
}

/** The value at the path of a JSON answer, or undefined. */
export function pathOf(answer: unknown, ...keys: string[]): unknown {
  let value: unknown = answer;
  for (const key of keys) {
    if (typeof value !== 'object' || value === null) {
      return undefined;
    }
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}

/** A postal code field as text ("" when absent). */
export function postalCodeOf(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' ? String(value) : '';
}

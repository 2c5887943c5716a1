import type { RoadsideMemberParameters } from './roadside-member-parameters';

const MEMBER_NUMBER = /^\d{1,20}$/;
const NAME = /^\p{L}[\p{L}\p{M} '’-]{0,49}$/u;
const ZIP_CODE = /^\d{5}$/;

/**
 * The member fields of a roadside link: the part between its first "?" and the next one, read as
 * a URL query. Only well-formed values are kept (a member number of digits, names of letters,
 * blanks, hyphens and apostrophes up to 50 characters, a five-digit ZIP code); anything else is
 * dropped. A link without a query, or one that cannot be read, gives no fields.
 */
export function parseRoadsideLink(link: unknown): RoadsideMemberParameters {
  if (typeof link !== 'string') {
    return {};
  }
  const start = link.indexOf('?');
  if (start < 0) {
    return {};
  }
  const end = link.indexOf('?', start + 1);
  try {
    const query = new URLSearchParams(link.slice(start + 1, end < 0 ? undefined : end));
    return sanitizeRoadsideParameters({
      memberNumber: query.get('memberid') ?? undefined,
      firstName: query.get('memberfname') ?? undefined,
      lastName: query.get('memberlname') ?? undefined,
      zipcode: query.get('memberzip') ?? undefined,
    });
  } catch {
    return {};
  }
}

/** The fields of a record that pass their checks; a value that is no text, or malformed, is left out. */
export function sanitizeRoadsideParameters(record: unknown): RoadsideMemberParameters {
  if (typeof record !== 'object' || record === null) {
    return {};
  }
  const { memberNumber, firstName, lastName, zipcode } = record as Record<string, unknown>;
  return {
    ...checked('memberNumber', memberNumber, MEMBER_NUMBER),
    ...checked('firstName', firstName, NAME),
    ...checked('lastName', lastName, NAME),
    ...checked('zipcode', zipcode, ZIP_CODE),
  };
}

/** Whether a link names the member: member number, first and last name all given. */
export function isValidLinkParameters(parameters: RoadsideMemberParameters): boolean {
  return !!parameters.memberNumber && !!parameters.firstName && !!parameters.lastName;
}

function checked(
  field: keyof RoadsideMemberParameters,
  value: unknown,
  pattern: RegExp,
): RoadsideMemberParameters {
  if (typeof value !== 'string') {
    return {};
  }
  const text = value.trim();
  return pattern.test(text) ? { [field]: text } : {};
}

/**
 * A deep copy of a configuration value: absent values and values that are not objects come back
 * unchanged, a date as a new date of the same time, lists and records member by member. Any other
 * kind of object cannot be copied and raises.
 */
export function copyEnvironmentValue<T>(value: T): T {
  return copy(value) as T;
}

function copy(value: unknown): unknown {
  if (value === null || typeof value !== 'object') {
    return value;
  }
  if (value instanceof Date) {
    return new Date(value.getTime());
  }
  if (Array.isArray(value)) {
    return value.map(copy);
  }
  if (Object.prototype.toString.call(value) === '[object Object]') {
    const record: Record<string, unknown> = {};
    for (const [name, member] of Object.entries(value)) {
      record[name] = copy(member);
    }
    return record;
  }
  throw new Error("Unable to copy obj! Its type isn't supported.");
}

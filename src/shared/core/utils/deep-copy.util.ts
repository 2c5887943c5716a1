const isRecord = (value: unknown): value is Record<string, unknown> =>
  Object.prototype.toString.call(value) === '[object Object]';

/** Copies plain data. */
export class DeepCopyUtil {
  /**
   * A deep copy of plain data: lists and records are copied element by element (fields in their
   * order), so the copy can be changed without touching the original. A record comes back as a plain
   * record of its own enumerable fields, without the behaviour of the value that was copied. Every
   * other value (text, number, boolean, absent, functions, dates and other built-in objects) is
   * carried over as it is. A value that refers to itself gives a copy that refers to the copy.
   */
  static deepCopy<T>(value: T): T {
    return copy(value, new Map()) as T;
  }
}

function copy(value: unknown, copies: Map<unknown, unknown>): unknown {
  if (!Array.isArray(value) && !isRecord(value)) {
    return value;
  }
  const seen = copies.get(value);
  if (seen !== undefined) {
    return seen;
  }
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    copies.set(value, list);
    for (const element of value) {
      list.push(copy(element, copies));
    }
    return list;
  }
  const record: Record<string, unknown> = {};
  copies.set(value, record);
  for (const [name, field] of Object.entries(value)) {
    record[name] = copy(field, copies);
  }
  return record;
}

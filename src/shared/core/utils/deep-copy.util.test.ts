/*
 * Checks that a deep copy has the same data as its source but shares no list or record with it,
 * and that plain values pass through untouched. The cases cover nested data, field order, class
 * instances and a record that contains itself.
 */
import { DeepCopyUtil } from './deep-copy.util';

describe('DeepCopyUtil.deepCopy', () => {
  it('copies a list of records into new records that can change without touching the original', () => {
    const original = [
      { id: 1, tags: ['a'], nested: { deep: true } },
      { id: 2, tags: [], nested: { deep: false } },
    ];
    const copy = DeepCopyUtil.deepCopy(original);

    // The changes reach a field, a nested list and a nested record, so a copy that is shallow at
    // one of these levels would alter the original.
    copy[0].id = 9;
    copy[0].tags.push('b');
    copy[1].nested.deep = true;

    expect(original).toEqual([
      { id: 1, tags: ['a'], nested: { deep: true } },
      { id: 2, tags: [], nested: { deep: false } },
    ]);
    expect(copy[0]).not.toBe(original[0]);
  });

  it('keeps the order of fields', () => {
    // Comparing the key lists matters because toEqual on the records themselves ignores field
    // order.
    expect(Object.keys(DeepCopyUtil.deepCopy({ z: 1, a: 2, m: 3 }))).toEqual(['z', 'a', 'm']);
  });

  it.each([['text'], [42], [true], [null], [undefined]])('returns %j unchanged', (value) => {
    expect(DeepCopyUtil.deepCopy(value)).toBe(value);
  });

  it('copies a class instance as plain data, without its behaviour', () => {
    class Card {
      constructor(readonly title: string) {}
      describe(): string {
        return this.title;
      }
    }
    const copy = DeepCopyUtil.deepCopy({ card: new Card('Gas') });

    // toEqual does not compare classes, so the lost prototype needs its own check.
    expect(copy.card).not.toBeInstanceOf(Card);
    expect(copy.card).toEqual({ title: 'Gas' });
  });

  it('copies a value that refers to itself into a copy that refers to the copy', () => {
    const original: { name: string; self?: unknown } = { name: 'loop' };
    original.self = original;

    const copy = DeepCopyUtil.deepCopy(original);

    // This works because each copy is registered before its fields are visited; otherwise the
    // recursion would not end.
    expect(copy).not.toBe(original);
    expect(copy.self).toBe(copy);
  });
});

/*
 * Runs the id generator on scripted bytes instead of the cryptographic source, so that refused
 * bytes and the resulting characters can be stated exactly; the last test uses the default source.
 */
import { DEVICE_ID_ALPHABET, generateDeviceId, type RandomBytesSource } from './device-id-generator';

/** A source that hands out the given bytes in order, then zeros. */
function scriptedBytes(bytes: number[]): RandomBytesSource {
  const queue = [...bytes];
  return (target) => {
    for (let index = 0; index < target.length; index++) {
      target[index] = queue.shift() ?? 0;
    }
    return target;
  };
}

describe('generateDeviceId', () => {
  it('maps each accepted byte to one of the 62 characters and draws again for bytes from 248 on', () => {
    // 248 and 255 are refused. 62 wraps round to index 0 and gives A, 247 is 3 × 62 + 61 and gives
    // 9, 87 is 62 + 25 and gives Z.
    const id = generateDeviceId(scriptedBytes([0, 248, 25, 255, 26, 61, 62, 247, 87]));

    expect(id.slice(0, 7)).toBe('AZa9A9Z');
    expect(id).toHaveLength(30);
  });

  it('fills 30 characters even when a whole draw is refused', () => {
    const id = generateDeviceId(scriptedBytes(Array<number>(30).fill(250).concat([1])));

    expect(id).toBe('B' + 'A'.repeat(29));
  });

  it('draws from the runtime’s cryptographic source by default', () => {
    const random = vi.spyOn(crypto, 'getRandomValues');

    const id = generateDeviceId();

    expect(random).toHaveBeenCalled();
    expect(id).toMatch(/^[A-Za-z0-9]{30}$/);
    expect([...id].every((character) => DEVICE_ID_ALPHABET.includes(character))).toBe(true);
  });
});

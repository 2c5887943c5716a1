/*
 * Checks the exponent-free text of numbers, including negative, tiny and huge ones, and that it
 * reads back.
 */
import { plainDecimal } from './plain-decimal';

describe('plainDecimal', () => {
  it.each([
    [12.5, '12.5'],
    [-3652206.9604426664, '-3652206.9604426664'],
    [1e-7, '0.0000001'],
    [-2.5e-7, '-0.00000025'],
    [3.6522069604426665e-7, '0.00000036522069604426665'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
    [-0, '0'],
    [0, '0'],
  ])('writes %s as %s', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
    // toBe tells -0 from 0, and "0" reads back as 0.
    expect(Number(plainDecimal(value))).toBe(value === 0 ? 0 : value);
  });
});

// The card-number and US bank routing- and account-number checks the payment forms ask.

/** Card brands by their number prefixes and the lengths their numbers may have. */
const CARD_BRANDS: readonly { readonly prefix: RegExp; readonly lengths: readonly number[] }[] = [
  { prefix: /^4/, lengths: [16, 18, 19] },
  { prefix: /^(5[1-5]|222[1-9]|22[3-9]\d|2[3-6]\d\d|27[01]\d|2720)/, lengths: [16] },
  { prefix: /^3[47]/, lengths: [15] },
  { prefix: /^(6011|64[4-9]|65|622(12[6-9]|1[3-9]\d|[2-8]\d\d|9[01]\d|92[0-5]))/, lengths: [16, 19] },
  { prefix: /^3(0[0-5]|[689]|095)/, lengths: [14, 16, 19] },
  { prefix: /^(352[89]|35[3-8])/, lengths: [16, 17, 18, 19] },
  { prefix: /^(62|81)/, lengths: [14, 15, 16, 17, 18, 19] },
];

/** Whether the digits pass the Luhn (mod 10) check. */
function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let index = 0; index < digits.length; index++) {
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** A card number of a known brand, of a length that brand issues, that passes the Luhn check. */
export function isValidCardNumber(digits: string): boolean {
  if (!/^\d+$/.test(digits)) return false;
  const brand = CARD_BRANDS.find(({ prefix }) => prefix.test(digits));
  return brand !== undefined && brand.lengths.includes(digits.length) && passesLuhn(digits);
}

/** Nine digits whose weighted sum (3, 7, 1 repeated) is a multiple of ten. */
export function isValidRoutingNumber(value: string): boolean {
  if (!/^\d{9}$/.test(value)) return false;
  const weights = [3, 7, 1, 3, 7, 1, 3, 7, 1];
  const sum = weights.reduce((total, weight, index) => total + weight * Number(value[index]), 0);
  return sum % 10 === 0;
}

/** Four to seventeen digits, as US banks issue account numbers. */
export function isValidAccountNumber(value: string): boolean {
  return /^\d{4,17}$/.test(value);
}

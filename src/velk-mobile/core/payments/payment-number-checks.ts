// The card-number and US bank routing- and account-number checks the payment forms ask, on the
// card and bank-account validator packages. Both are CommonJS: only named imports keep their
// functions in the production bundle (a default import of either is empty there).
import { number as cardNumberCheck } from 'card-validator';
import {
  accountNumber as accountNumberCheck,
  routingNumber as routingNumberCheck,
} from 'us-bank-account-validator';

/** A card number of a known brand, of a length that brand issues, that passes the Luhn check. */
export function isValidCardNumber(digits: string): boolean {
  return /^\d+$/.test(digits) && cardNumberCheck(digits).isValid;
}

/** Nine digits of a US bank routing number whose check digit is right. */
export function isValidRoutingNumber(value: string): boolean {
  return routingNumberCheck(value).isValid;
}

/**
 * Four to seventeen digits, as US banks issue account numbers. The package judges the length
 * alone, so the digits are checked here.
 */
export function isValidAccountNumber(value: string): boolean {
  return /^\d+$/.test(value) && accountNumberCheck(value).isValid;
}

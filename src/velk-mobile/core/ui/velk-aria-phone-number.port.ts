/**
 * How a screen reader should read a phone number on this device. The shell adapter binds it to
 * the shell's own rule, so the insurance screens and the shell's cards read numbers alike.
 */
export abstract class VelkAriaPhoneNumberPort {
  /** The number's spoken text; empty for no number. */
  abstract spoken(phone: string | null | undefined): string;
}

import { Pipe, type PipeTransform } from '@angular/core';

const RUN = /(\d{3})(\d{3})(\d{4})/g;

/**
 * `phone`: a phone number's digits in groups of three, three and four, as often as such a run
 * occurs from the left; digits that complete no run stay as they are.
 */
@Pipe({ name: 'phone' })
export class PhonePipe implements PipeTransform {
  transform(value: string | number | null | undefined, format = '($1) $2-$3'): string {
    return this.remove(value).replace(RUN, format);
  }

  /** The value's digits alone. */
  remove(value: string | number | null | undefined): string {
    return value === null || value === undefined ? '' : String(value).replace(/\D/g, '');
  }
}

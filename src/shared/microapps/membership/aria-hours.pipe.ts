import { Pipe, type PipeTransform } from '@angular/core';
import { SPOKEN_DAY_NAMES } from '@jux/core';

/** The office days spoken in full ("M-F" gives "Monday to Friday"); nothing for an unknown text. */
@Pipe({ name: 'ariaHours' })
export class AriaHoursPipe implements PipeTransform {
  transform(text: string | null | undefined): string | undefined {
    return text ? SPOKEN_DAY_NAMES.get(text) : undefined;
  }
}

import { Pipe, type PipeTransform } from '@angular/core';
import { format, isValid, parse } from 'date-fns';

/** The form of the dates the pipe reads: month, day, year. */
const INPUT_FORMAT = 'MM/dd/yyyy';

/**
 * `ariaDate`: a date text "MM/dd/yyyy" as it is spoken ("07/04/2023" gives "July 4th 2023"), for
 * accessible names. A text that is not such a date is given back unchanged.
 */
@Pipe({ name: 'ariaDate' })
export class AriaDatePipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    if (!value) {
      return '';
    }
    const date = parse(value, INPUT_FORMAT, new Date(0));
    return isValid(date) ? format(date, 'MMMM do yyyy') : value;
  }
}

import { Pipe, type PipeTransform } from '@angular/core';

/**
 * The membership number in groups: characters 1–3, 4–6, 7–15 and 16, with the three blanks always
 * placed; characters after the 16th are dropped.
 */
@Pipe({ name: 'membershipNumber' })
export class MembershipNumberPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    if (!text) {
      return '';
    }
    return [text.slice(0, 3), text.slice(3, 6), text.slice(6, 15), text.slice(15, 16)].join(' ');
  }
}

/** The membership number spelled out for screen readers: its characters joined by single blanks. */
@Pipe({ name: 'ariaMembershipNumber' })
export class AriaMembershipNumberPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return text ? [...text].join(' ') : '';
  }
}

import { inject, Pipe, type PipeTransform } from '@angular/core';
import { DomSanitizer, type SafeValue } from '@angular/platform-browser';

/** The kinds of content the `safeData` pipe marks as trusted. */
export enum SafeDataKind {
  url = 0,
  html = 1,
  style = 2,
  script = 3,
  resourceUrl = 4,
}

export type SafeDataKindName = keyof typeof SafeDataKind;

/**
 * `safeData`: marks a value as trusted content of a kind ("html" unless told), so that Angular
 * inserts it without sanitising it. This is the micro-app's one reviewed place that bypasses the
 * sanitiser: templates pass it constants of our own only, never text from a server or a member.
 */
@Pipe({ name: 'safeData' })
export class SafeDataPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(value: string, kind?: SafeDataKindName | string | null): SafeValue {
    switch (kind) {
      case 'style':
        return this.sanitizer.bypassSecurityTrustStyle(value);
      case 'script':
        return this.sanitizer.bypassSecurityTrustScript(value);
      case 'url':
        return this.sanitizer.bypassSecurityTrustUrl(value);
      case 'resourceUrl':
        return this.sanitizer.bypassSecurityTrustResourceUrl(value);
      default:
        return this.sanitizer.bypassSecurityTrustHtml(value);
    }
  }
}

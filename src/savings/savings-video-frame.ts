import { inject, Pipe, type PipeTransform } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';

/** The hosts whose embedded players a deal's video may show. */
export const VIDEO_EMBED_HOSTS: readonly string[] = Object.freeze([
  'www.youtube.com',
  'www.youtube-nocookie.com',
  'player.vimeo.com',
]);

/** A video's embed address when it is https on one of the embed hosts, else nothing. */
export function videoEmbedAddress(address: unknown): string | undefined {
  if (typeof address !== 'string') {
    return undefined;
  }
  try {
    const url = new URL(address.trim());
    return url.protocol === 'https:' &&
      !url.username &&
      !url.password &&
      VIDEO_EMBED_HOSTS.includes(url.hostname)
      ? url.href
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * `savingsVideoFrame`: a deal video's address as a frame address. The one place where the savings
 * pages trust an address for a frame: it is checked first to be https on a known embed host (the
 * public video services' players), so the answer cannot load a page of its choosing; any other
 * address gives none and the slide stays empty.
 */
@Pipe({ name: 'savingsVideoFrame' })
export class SavingsVideoFramePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(address: string | undefined): SafeResourceUrl | undefined {
    const checked = videoEmbedAddress(address);
    return checked === undefined ? undefined : this.sanitizer.bypassSecurityTrustResourceUrl(checked);
  }
}

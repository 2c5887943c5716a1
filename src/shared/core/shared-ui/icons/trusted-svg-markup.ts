import type { DomSanitizer, SafeHtml } from '@angular/platform-browser';

/** The opening tag of the drawing, wherever its attributes start. */
const SVG_OPENING = /<svg(?=[\s>/])/i;

/**
 * The one place where icon markup is marked as trusted. The markup is fetched at run time from an
 * address built from club documents, so it is not trusted as it comes: DOMPurify's SVG profile
 * removes scripts, event handlers, foreign objects and links to scripts first. What is left is
 * drawing only, which Angular's own HTML sanitiser would otherwise strip (it drops SVG elements).
 * The drawing is hidden from screen readers; the block around it carries the accessible name.
 * DOMPurify is loaded with the first icon, outside the initial bundle.
 */
export async function trustedSvgMarkup(sanitizer: DomSanitizer, fetched: string): Promise<SafeHtml> {
  const { default: DOMPurify } = await import('dompurify');
  const cleaned = DOMPurify.sanitize(fetched, { USE_PROFILES: { svg: true, svgFilters: true } });
  const hidden = cleaned.replace(SVG_OPENING, '<svg aria-hidden="true"');
  return sanitizer.bypassSecurityTrustHtml(hidden);
}

/**
 * `link` as an absolute http or https address (a path is taken on the app's own origin), else
 * undefined: an address of any other scheme (a script, a file, another app) counts as no link, and
 * one console line says so.
 */
export function webLinkOrNone(link: string | null | undefined, base: string): string | undefined {
  const text = typeof link === 'string' ? link.trim() : '';
  if (!text) return undefined;
  let url: URL | undefined;
  try {
    url = new URL(text, base);
  } catch {
    url = undefined;
  }
  if (url && (url.protocol === 'http:' || url.protocol === 'https:')) return url.href;
  console.warn(`Deals => not a web address, left out: ${JSON.stringify(text.slice(0, 80))}`);
  return undefined;
}

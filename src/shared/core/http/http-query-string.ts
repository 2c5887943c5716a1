import type { HttpQueryParams } from './http-query-params';

/**
 * The URL with the query parameters appended: each as key "=" value, both percent-encoded, joined
 * by "&", after "?" (or after "&" when the URL already has a query). Unchanged without parameters.
 */
export function combineQueryString(url: string, params: HttpQueryParams | undefined): string {
  if (!params) {
    return url;
  }
  const pairs = Object.entries(params).flatMap(([key, value]) =>
    (Array.isArray(value) ? value : [value]).map(
      (each) => `${encodeURIComponent(key)}=${encodeURIComponent(String(each))}`,
    ),
  );
  if (pairs.length === 0) {
    return url;
  }
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/**
 * The fields of a form-encoded text (application/x-www-form-urlencoded): a leading "?" or "#" is
 * dropped, pairs split at "&", name and value at the first "=", "+" read as a blank, percent
 * escapes decoded; a pair without value gives "". A name given twice keeps its last value.
 */
export function splitQueryString(text: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [name, value] of new URLSearchParams(text.replace(/^[?#]/, ''))) {
    fields[name] = value;
  }
  return fields;
}

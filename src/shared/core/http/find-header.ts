import type { HttpRequestOptions } from './http-request-options';

/** The value of the first header of the options whose name equals `name` without regard to case. */
export function findHeader(
  name: string | undefined,
  options: HttpRequestOptions | undefined,
): string | undefined {
  if (!name || !options?.headers) {
    return undefined;
  }
  const wanted = name.toLowerCase();
  const found = Object.entries(options.headers).find(([header]) => header.toLowerCase() === wanted);
  return found?.[1];
}

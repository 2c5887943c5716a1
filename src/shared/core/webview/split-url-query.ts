/** An address cut at its first "?", and the parameters its query named. */
export interface SplitUrlQuery {
  readonly url: string;
  readonly params: Readonly<Record<string, string>>;
}

/**
 * Moves an address's query into parameters. The names are those of the "&"-separated parts
 * between the first and the second "?" (a part's text before its first "=", decoded); each takes
 * the decoded value that the address's query gives that name (the first when it repeats, "" when
 * it has none). The address is cut at the first "?". An address without "?" comes back as it is.
 */
export function splitUrlQuery(address: string): SplitUrlQuery {
  const start = address.indexOf('?');
  if (start < 0) {
    return { url: address, params: {} };
  }
  const query = address.slice(start + 1);
  const end = query.indexOf('?');
  const named = (end < 0 ? query : query.slice(0, end)).split('#')[0] ?? '';
  const values = new URLSearchParams(query.split('#')[0]);
  const params: Record<string, string> = {};
  for (const part of named.split('&')) {
    const name = decodeName(part.split('=')[0] ?? '');
    if (name !== '') {
      // Defined, not assigned: a part named "__proto__" stays a parameter like any other.
      Object.defineProperty(params, name, {
        value: values.get(name) ?? '',
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
  }
  return { url: address.slice(0, start), params };
}

function decodeName(raw: string): string {
  // Decoded as the query parser decodes names, so that the name finds its value.
  return [...new URLSearchParams(`${raw}=`).keys()][0] ?? '';
}

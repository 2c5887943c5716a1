/**
 * A link as the console may show it: scheme, host and path only. The query and the fragment may
 * carry ZIP codes or tokens, and user information in an address may carry a password: none of
 * them is shown.
 */
export function linkLogForm(link: unknown): string | undefined {
  if (typeof link !== 'string') {
    return undefined;
  }
  const withoutQuery = link.split(/[?#]/)[0];
  try {
    const url = new URL(withoutQuery);
    return `${url.protocol}//${url.host}${url.pathname}`;
  } catch {
    // Not an absolute address: the text before the query.
    return withoutQuery;
  }
}

/** A received link record as the console may show it. */
export function dynamicLinkLogForm(payload: unknown): string {
  if (typeof payload !== 'object' || payload === null) {
    return JSON.stringify(payload ?? null);
  }
  const { deepLink, clickLink } = payload as { deepLink?: unknown; clickLink?: unknown };
  return JSON.stringify({ deepLink: linkLogForm(deepLink), clickLink: linkLogForm(clickLink) });
}

/** A failure as the console may show it: its name and message, not the values it carries. */
export function failureLogForm(failure: unknown): string {
  if (failure instanceof Error) {
    return `${failure.name}: ${failure.message}`;
  }
  return typeof failure === 'string' ? failure : Object.prototype.toString.call(failure);
}

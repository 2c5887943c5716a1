/*
 * Pins what an error report looks like after redaction, using whole events and single breadcrumbs.
 * Two passes work together: `redactLogData` replaces the values of secret fields and parameters,
 * then the text scrub replaces e-mail addresses and complete queries in what is left. The expected
 * objects are written out in full, so a field that is lost or changed by mistake fails the test as
 * well.
 */
import { redactErrorReport } from './redact-error-report';

const PAGE = 'http://localhost/oauth/callback?code=abc123&access_token=at456#id_token=it789';
/**
 * The query goes as a whole, but it ends at the "#". The fragment therefore keeps its parameter
 * name, and just the value of `id_token` is replaced, by the secret-parameter pass.
 */
const PAGE_REDACTED = 'http://localhost/oauth/callback?[redacted]#id_token=[redacted]';

describe('redactErrorReport', () => {
  it('redacts the page address, the breadcrumbs, the message and the exception of an event', () => {
    // Held in a variable so that the test can check that the very same object comes back, not an
    // equal copy.
    const processing = { scope: { big: 'object' } };
    const event = {
      event_id: 'e1',
      message: `failed at ${PAGE}`,
      request: { url: PAGE, headers: { Referer: PAGE, 'User-Agent': 'Chrome' }, cookies: { session: 's' } },
      exception: { values: [{ type: 'Error', value: `cannot open ${PAGE}` }] },
      breadcrumbs: [
        { category: 'navigation', data: { from: '/zipgate', to: '/oauth/callback?code=abc123' } },
        { category: 'console', message: `Router => ${PAGE}`, data: { arguments: [`Router => ${PAGE}`] } },
        {
          category: 'fetch',
          data: { method: 'POST', url: '/OAuth/Token?refresh_token=rt1', status_code: 200 },
        },
      ],
      extra: { accessToken: 'at456', screen: 'home' },
      tags: { class: 'App' },
      fingerprint: ['{{ default }}'],
      timestamp: 1714557600,
      sdkProcessingMetadata: processing,
    };

    const redacted = redactErrorReport(event);

    // `cookies` is a secret field, so one text replaces the whole object, while `Referer` is an
    // ordinary header whose address is scrubbed. The grouping text, numbers and harmless tags come
    // through unchanged.
    expect(redacted).toEqual({
      event_id: 'e1',
      message: `failed at ${PAGE_REDACTED}`,
      request: {
        url: PAGE_REDACTED,
        headers: { Referer: PAGE_REDACTED, 'User-Agent': 'Chrome' },
        cookies: '[redacted]',
      },
      exception: { values: [{ type: 'Error', value: `cannot open ${PAGE_REDACTED}` }] },
      breadcrumbs: [
        { category: 'navigation', data: { from: '/zipgate', to: '/oauth/callback?[redacted]' } },
        {
          category: 'console',
          message: `Router => ${PAGE_REDACTED}`,
          data: { arguments: [`Router => ${PAGE_REDACTED}`] },
        },
        {
          category: 'fetch',
          data: { method: 'POST', url: '/OAuth/Token?[redacted]', status_code: 200 },
        },
      ],
      extra: { accessToken: '[redacted]', screen: 'home' },
      tags: { class: 'App' },
      fingerprint: ['{{ default }}'],
      timestamp: 1714557600,
      sdkProcessingMetadata: processing,
    });
    expect(redacted.sdkProcessingMetadata).toBe(processing);
    // The redaction works on a copy, so the caller's event still has its full address.
    expect(event.request.url).toBe(PAGE);
  });

  it('redacts a breadcrumb whose console arguments are objects and errors', () => {
    const breadcrumb = {
      category: 'console',
      level: 'log',
      message: 'Webview Login => redirect',
      data: { arguments: [{ url: PAGE, password: 'pw' }, new Error(`at ${PAGE}`)], logger: 'console' },
    };

    // An error's message is not enumerable and plain JSON would give an empty object, so the error
    // is expected as a name and a scrubbed message.
    expect(redactErrorReport(breadcrumb)).toEqual({
      category: 'console',
      level: 'log',
      message: 'Webview Login => redirect',
      data: {
        arguments: [
          { url: PAGE_REDACTED, password: '[redacted]' },
          { name: 'Error', message: `at ${PAGE_REDACTED}` },
        ],
        logger: 'console',
      },
    });
  });

  it('replaces e-mail addresses and queries in messages, exceptions, breadcrumbs and tags', () => {
    // The e-mail address is replaced first, giving "/member/[redacted]?zip=12345&ref=push", and
    // then everything from the question mark on becomes "?[redacted]".
    const notFound = 'http://localhost/member/jane.doe@mail.example?zip=12345&ref=push';
    const event = {
      message: `Page not found: ${notFound}`,
      exception: { values: [{ type: 'Error', value: 'No member for Jane.Doe+car@Mail.Example.com' }] },
      request: { url: notFound },
      breadcrumbs: [
        { category: 'navigation', data: { from: '/home', to: '/member/jane.doe%40mail.example' } },
        { category: 'fetch', data: { url: 'https://api.example/look-up?email=jane%40mail.example&zip=1' } },
        { category: 'console', message: 'Opening https://x.example/a?next=%3Fphone%3D555 now' },
      ],
      tags: { page: '/search?q=jane', 'member:jane@mail.example': 'yes', class: 'NotFoundPage' },
    };

    // A query runs to the next space, so the encoded "%3Fphone%3D555" goes with the outer query in
    // one replacement and " now" stays. Tag names are scrubbed like values; the colon cannot
    // belong to an address, so "member:" remains.
    expect(redactErrorReport(event)).toEqual({
      message: 'Page not found: http://localhost/member/[redacted]?[redacted]',
      exception: { values: [{ type: 'Error', value: 'No member for [redacted]' }] },
      request: { url: 'http://localhost/member/[redacted]?[redacted]' },
      breadcrumbs: [
        { category: 'navigation', data: { from: '/home', to: '/member/[redacted]' } },
        { category: 'fetch', data: { url: 'https://api.example/look-up?[redacted]' } },
        { category: 'console', message: 'Opening https://x.example/a?[redacted] now' },
      ],
      tags: { page: '/search?[redacted]', 'member:[redacted]': 'yes', class: 'NotFoundPage' },
    });
  });

  it.each([
    ['a question in a message', 'Retry? The answer was empty', 'Retry? The answer was empty'],
    ['a path without a query', 'Router => /inbox/detail', 'Router => /inbox/detail'],
    ['an address with user info', 'https://www.jux.example@evil.example/x', 'https://[redacted]/x'],
  ])('keeps or replaces %s as it should', (_case, text, expected) => {
    expect(redactErrorReport({ message: text })).toEqual({ message: expected });
  });
});

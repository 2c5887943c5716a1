/*
 * Runs `webLinkOrNone` over accepted, refused and absent links, checking both the address returned
 * and the console lines written. Accepted links come back as `URL` writes them, so a bare host
 * gains a final slash.
 */
import { captureConsole } from '@jux/testing';

import { webLinkOrNone } from './web-link';

describe('webLinkOrNone', () => {
  it.each([
    ['https://deal.example/a?b=1', 'https://deal.example/a?b=1'],
    [' http://deal.example ', 'http://deal.example/'],
    ['/juxWebsite/mobileapphertz', 'https://app.example/juxWebsite/mobileapphertz'],
    ['javascript:alert(1)', undefined],
    ['JAVASCRIPT:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['tel:123', undefined],
    ['http://[bad', undefined],
  ])('%j gives %j', (link, expected) => {
    const lines = captureConsole();
    expect(webLinkOrNone(link, 'https://app.example/deals/detail')).toBe(expected);
    // A refused link writes exactly one line, an accepted one none.
    expect(lines).toHaveLength(expected === undefined ? 1 : 0);
  });

  // Absent links return before the parsing, so they give no warning.
  it.each([[undefined], [null], ['']])('%j is no link, silently', (link) => {
    const lines = captureConsole();
    expect(webLinkOrNone(link, 'https://app.example/')).toBeUndefined();
    expect(lines).toEqual([]);
  });
});

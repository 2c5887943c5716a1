/*
 * Pins down how parsed XML becomes articles and which addresses survive being joined to the site.
 * Both tables call pure functions, so no Angular set-up is needed.
 */
import type { XmlDocument } from '@jux/core';

import { readArticlesFeed, resolveOnSite } from './articles-feed';

/**
 * Has no trailing slash, like the address the factory passes, so joining "/x" gives a single
 * slash.
 */
const SITE = 'https://www.jux.example';

describe('readArticlesFeed', () => {
  // Each child element is an array whose first entry counts, either a string or an object with its
  // text under `_`. A `link` wins over a `videolink`, as the third article shows.
  it.each<[string, unknown, ReturnType<typeof readArticlesFeed>]>([
    [
      'links, video links and missing fields',
      {
        jux: {
          services: [
            {
              articles: [
                {
                  article: [
                    { image: ['/a.jpg'], link: ['/a'], title: ['A'] },
                    { image: ['/b.jpg'], videolink: ['https://video.example/b'], title: ['B'] },
                    { link: [{ _: '/c', $: { rel: 'x' } }], videolink: ['/ignored'], title: ['C'] },
                    { title: ['D'] },
                  ],
                },
              ],
            },
          ],
        },
      },
      [
        { image: '/a.jpg', link: '/a', title: 'A' },
        { image: '/b.jpg', link: 'https://video.example/b', title: 'B' },
        { image: '', link: '/c', title: 'C' },
        { image: '', link: '', title: 'D' },
      ],
    ],
    ['an empty articles element', { jux: { services: [{ articles: [''] }] } }, []],
    ['another root', { feed: { services: [] } }, []],
    ['no document', null, []],
  ])('reads %s', (_, document, articles) => {
    expect(readArticlesFeed(document as XmlDocument | null)).toEqual(articles);
  });
});

describe('resolveOnSite', () => {
  it.each([
    ['/x', `${SITE}/x`],
    ['https://other.example/page', 'https://other.example/page'],
    ['HTTP://other.example/page', 'HTTP://other.example/page'],
    ['', ''],
    [undefined, ''],
    ['@evil.example/x', ''],
    ['.evil.example/x', ''],
    ['javascript:alert(1)', ''],
    ['data:text/html,hi', ''],
    ['//evil.example/x', `${SITE}//evil.example/x`],
  ])('%j resolves to %j', (address, resolved) => {
    expect(resolveOnSite(SITE, address)).toBe(resolved);
  });
});

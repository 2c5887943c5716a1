/*
 * Holds parseXml to the xml2js library as the reference: the same text goes through both parsers,
 * and the two results must match as JSON strings. Empty or blank text, text that is not
 * well-formed, and names such as "__proto__" are checked against fixed expectations. The tests
 * read the returned pair, error first and document second.
 */
import { parseString } from 'xml2js';

import { XmlParseError } from './xml-parse.error';
import { parseXml } from './xml-parser';

/** What the xml2js library gives with its default options: the reference form. */
function xml2jsResult(text: string): Promise<unknown> {
  return new Promise((resolve, reject) =>
    parseString(text, (error: Error | null, result: unknown) => (error ? reject(error) : resolve(result))),
  );
}

const FEED = `<?xml version="1.0" encoding="UTF-8"?>
<!-- articles of the week -->
<rss version="2.0" xmlns:media="http://search.yahoo.com/mrss/">
  <channel>
    <title>Jux Articles</title>
    <item>
      <title>Winter driving</title>
      <link>https://www.jux.example/articles/winter?a=1&amp;b=2</link>
      <description><![CDATA[<p>Check your <b>tyres</b></p>]]></description>
      <media:content url="https://img.jux.example/1.jpg" medium="image"/>
      <category domain="topics">Safety</category>
    </item>
    <item>
      <title>Road trips &#x2013; planning</title>
      <link/>
      <description>   </description>
      <media:content url="https://img.jux.example/2.jpg"></media:content>
    </item>
  </channel>
</rss>
`;

/**
 * The text pieces around child elements and comments are joined, so the first office's text is
 * "Main  street office", with two spaces. In the second office the blanks are kept as text only
 * because they come from CDATA.
 */
const OFFICES = `\uFEFF<offices count="2">
  <office id="1" type="branch">Main <hours>9-5</hours> street<!-- note --> office</office>
  <office id="2"><name>North</name><phone/><![CDATA[   ]]></office>
</offices>`;

describe('parseXml', () => {
  it.each([
    ['an article feed with namespaces, CDATA, entities and empty elements', FEED],
    ['offices with mixed text, attributes, a byte-order mark and blank CDATA', OFFICES],
    ['a text-only root', '<status>ok</status>'],
    ['an empty root', '<empty/>'],
    ['a root holding only blanks', '<blank>\n  </blank>'],
    ['repeated children in document order', '<list><a>1</a><b>x</b><a>2</a><a/></list>'],
  ])('gives the same form as xml2js for %s', async (_name, text) => {
    const [error, document] = parseXml(text);

    expect(error).toBeNull();
    // Comparing strings also checks the order of the keys, which toEqual would ignore: "_" comes
    // first, then "$", then the children.
    expect(JSON.stringify(document)).toBe(JSON.stringify(await xml2jsResult(text)));
  });

  it('gives [null, null] for an empty or blank body, as xml2js does', async () => {
    expect(parseXml('')).toEqual([null, null]);
    expect(parseXml(' \n ')).toEqual([null, null]);
    expect(await xml2jsResult(' \n ')).toBeNull();
  });

  it.each([
    ['an unclosed element', '<rss><channel></rss>'],
    ['text after the root', '<rss/>trailing'],
    ['an HTML error page', '<html><body>Bad gateway<br></body></html>'],
    ['JSON', '{"status":"ok"}'],
  ])('puts a parse error in the error slot for %s', (_name, text) => {
    const [error, document] = parseXml(text);

    expect(error).toBeInstanceOf(XmlParseError);
    // parseXml puts in a fixed message when the parser's report has no text.
    expect(error?.message).not.toBe('');
    expect(document).toBeNull();
  });

  it('keeps element and attribute names such as "__proto__" as plain fields', () => {
    const [, document] = parseXml(
      '<root __proto__="a"><__proto__>b</__proto__><constructor>c</constructor></root>',
    );
    const root = document?.['root'] as Record<string, unknown>;

    expect(Object.getPrototypeOf(root)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(root['$'])).toBe(Object.prototype);
    // Plain assignment of a list to "__proto__" would replace the prototype and leave no own
    // field, so this holds only because the parser defines the field explicitly.
    expect(Object.hasOwn(root, '__proto__')).toBe(true);
    expect(root['__proto__']).toEqual(['b']);
    expect(root['constructor']).toEqual(['c']);
  });
});

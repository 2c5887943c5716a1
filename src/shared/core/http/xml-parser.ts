import type { XmlDocument, XmlParseResult, XmlValue } from './xml-document';
import { XmlParseError } from './xml-parse.error';

const ATTRIBUTES_KEY = '$';
const TEXT_KEY = '_';
const BYTE_ORDER_MARK = /^\uFEFF/;
const WHITESPACE_ONLY = /^\s*$/;

/**
 * Parses XML text with the browser's own parser into the feed readers' form (`XmlDocument`), the
 * same result as the xml2js library with its default options: text that is empty or blank gives
 * [null, null]; text that is not well-formed gives [XmlParseError, null].
 */
export function parseXml(text: string): XmlParseResult {
  if (text.trim() === '') {
    return [null, null];
  }
  const document = new DOMParser().parseFromString(text.replace(BYTE_ORDER_MARK, ''), 'text/xml');
  const failure = parserError(document);
  if (failure !== undefined) {
    return [new XmlParseError(failure), null];
  }
  const root = document.documentElement;
  return [null, { [root.tagName]: convertElement(root) } as XmlDocument];
}

/**
 * The namespaces browsers write their error report in (Chromium and WebKit: XHTML; Firefox and
 * jsdom: Mozilla's own). Known in advance rather than learnt from a broken text: the report carries
 * a style attribute, which the page's content policy reports as a violation.
 */
const ERROR_NAMESPACES: readonly string[] = Object.freeze([
  'http://www.w3.org/1999/xhtml',
  'http://www.mozilla.org/newlayout/xml/parsererror.xml',
]);

/** The parser's message when the document is its error report, else undefined. */
function parserError(document: Document): string | undefined {
  const report = Array.from(document.getElementsByTagNameNS('*', 'parsererror')).find((element) =>
    ERROR_NAMESPACES.includes(element.namespaceURI ?? ''),
  );
  if (report === undefined) {
    return undefined;
  }
  return (report.textContent ?? '').trim() || 'The XML document is not well formed';
}

/** One element, built step by step as xml2js builds it, so that the edge cases come out the same. */
function convertElement(element: Element): XmlValue {
  const node: Record<string, unknown> = { [TEXT_KEY]: '' };
  let text = '';
  let hasCdata = false;
  if (element.attributes.length > 0) {
    const attributes: Record<string, string> = {};
    for (const attribute of Array.from(element.attributes)) {
      defineField(attributes, attribute.name, attribute.value);
    }
    node[ATTRIBUTES_KEY] = attributes;
  }
  for (const child of Array.from(element.childNodes)) {
    if (child.nodeType === Node.ELEMENT_NODE) {
      addChild(node, (child as Element).tagName, convertElement(child as Element));
    } else if (child.nodeType === Node.TEXT_NODE) {
      text += (child as Text).data;
    } else if (child.nodeType === Node.CDATA_SECTION_NODE) {
      text += (child as CDATASection).data;
      hasCdata = true;
    }
  }
  node[TEXT_KEY] = text;

  if (WHITESPACE_ONLY.test(text) && !hasCdata) {
    delete node[TEXT_KEY];
    // An element without attributes, children or text is its (blank) text.
    return Object.keys(node).length === 0 ? text : (node as XmlValue);
  }
  return Object.keys(node).length === 1 ? text : (node as XmlValue);
}

function addChild(node: Record<string, unknown>, name: string, value: XmlValue): void {
  const existing = Object.hasOwn(node, name) ? node[name] : undefined;
  if (Array.isArray(existing)) {
    existing.push(value);
  } else {
    defineField(node, name, [value]);
  }
}

/** Names such as "__proto__" become plain fields, never the record's prototype. */
function defineField(record: object, name: string, value: unknown): void {
  Object.defineProperty(record, name, { value, writable: true, enumerable: true, configurable: true });
}

/**
 * An XML document in the form the feed readers read (the default form of the xml2js library): the
 * root element's name is the only top-level key; every child element is an array under its tag
 * name; attributes are a record under "$"; the text of an element that has attributes or children
 * is under "_"; a text-only element is a plain string.
 */
export type XmlDocument = Readonly<Record<string, XmlValue>>;

/** An element: its text alone, or a record of attributes, text and children. */
export type XmlValue = string | XmlElement;

export interface XmlElement {
  readonly $?: Readonly<Record<string, string>>;
  readonly _?: string;
  readonly [child: string]: readonly XmlValue[] | Readonly<Record<string, string>> | string | undefined;
}

/** What an XML request delivers: the parser's error slot (null on success) and the document. */
export type XmlParseResult = readonly [error: Error | null, document: XmlDocument | null];

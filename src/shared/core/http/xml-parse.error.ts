/** A response body that is not well-formed XML; the message is the parser's. */
export class XmlParseError extends Error {
  override readonly name = 'XmlParseError';
}

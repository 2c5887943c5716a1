const STRICT_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Whether the text is padded standard Base64 and nothing else. */
export function isStrictBase64(text: string): boolean {
  return STRICT_BASE64.test(text);
}

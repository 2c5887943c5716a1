/**
 * A licence text (markdown) as HTML to show. Licence texts come from the packages' own files, so
 * the HTML is cleaned before it is shown: no script, event handler or `javascript:` link survives.
 * The markdown and cleaning libraries load with the first licence shown.
 */
export async function licenseHtml(markdown: string): Promise<string> {
  const [{ marked }, { default: DOMPurify }] = await Promise.all([import('marked'), import('dompurify')]);
  const html = await marked.parse(markdown, { async: true });
  return DOMPurify.sanitize(html);
}

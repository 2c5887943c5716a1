import type { FastifyInstance } from 'fastify';

const JSON_MEDIA_TYPE = /^application\/(?:[\w.+-]+\+)?json\s*(?:;|$)/i;

/**
 * Lets every request body through, whatever its content type (JSON, form, text, XML, none):
 * JSON bodies are parsed, anything else (and JSON that does not parse) is kept as text, and an
 * empty body is null. The app's requests never fail on their body here.
 */
export function acceptAnyBody(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, text, done) => {
    done(null, parseBody(request.headers['content-type'], text as string));
  });
}

function parseBody(contentType: string | undefined, text: string): unknown {
  if (text === '') {
    return null;
  }
  if (contentType !== undefined && JSON_MEDIA_TYPE.test(contentType)) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  return text;
}

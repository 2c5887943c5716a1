import { readFile } from 'node:fs/promises';

import type { FastifyPluginAsync } from 'fastify';

const PAGE = new URL('./store-pages/roadside.html', import.meta.url);
const QUERY_MARK = '<!-- query -->';

/**
 * The stand-in of the roadside web app: a page that names itself and lists the query it was
 * opened with (names and values as text), so a developer sees what the app handed over.
 */
export const roadsideWebRoutes: FastifyPluginAsync = async (app) => {
  app.get('/', async (request, reply) => {
    const query = new URLSearchParams(request.url.split('?', 2)[1] ?? '');
    const rows = [...query.entries()]
      .map(([name, value]) => `      <dt>${escapeHtml(name)}</dt><dd>${escapeHtml(value)}</dd>`)
      .join('\n');
    const page = (await readFile(PAGE, 'utf8')).replace(
      QUERY_MARK,
      `<dl aria-label="Query">\n${rows}\n    </dl>`,
    );
    return reply.type('text/html; charset=utf-8').send(page);
  });
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

import { readFile } from 'node:fs/promises';

import type { FastifyPluginAsync } from 'fastify';

import { standInPage } from './web-view-pages.routes.js';

/**
 * The federation's feed of automotive articles ("/juxArticlesList"): seven articles with relative
 * and absolute links, one with a video link only, one without a link, one without a picture.
 * Fault switches on "/juxArticlesList" give failures, an empty answer ("empty") and an unreadable
 * one ("malformed").
 */
export const articlesRoutes: FastifyPluginAsync = async (app) => {
  app.get('/', async (_request, reply) =>
    reply
      .type('text/xml; charset=utf-8')
      .send(await readFile(new URL('./articles/articlesummary.xml', import.meta.url), 'utf8')),
  );
};

/** The feed's pictures on the federation's web site ("/juxWebsite/aar/images/<name>.png"): one picture for every name. */
export const articlePictureRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { name: string } }>('/aar/images/:name', async (request, reply) => {
    if (!/^[a-z0-9-]+\.png$/.test(request.params.name)) {
      return reply.code(404).send({ error: 'no such picture' });
    }
    return reply
      .type('image/png')
      .send(await readFile(new URL('./articles/article-picture.png', import.meta.url)));
  });
};

/**
 * The article pages the feed links to and the group's "View all" opens, on the federation's web
 * site ("/juxWebsite/autorepair/articles", ".../articles/<name>", ".../videos/<name>"): stand-in
 * pages that name the article.
 */
export const articlePageRoutes: FastifyPluginAsync = async (app) => {
  app.get('/autorepair/articles', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(standInPage('Automotive articles')),
  );
  for (const kind of ['articles', 'videos'] as const) {
    app.get<{ Params: { name: string } }>(`/autorepair/${kind}/:name`, async (request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(standInPage(`${kind === 'videos' ? 'Video' : 'Article'}: ${request.params.name}`)),
    );
  }
};

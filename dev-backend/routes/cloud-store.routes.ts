import { readdir } from 'node:fs/promises';

import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { readFixture } from '../fixture-file.js';

/** Where the documents live: one folder per collection, one file per document ("<id>.json"). */
const STORE_ROOT = new URL('./cloud-store/', import.meta.url);

/** A collection name: letters, digits and "_" or "-" only, so it always names a folder here. */
const COLLECTION_NAME = /^[A-Za-z0-9_-]+$/;

const OPERATORS = ['==', 'in', 'array-contains'] as const;
type Operator = (typeof OPERATORS)[number];

interface QueryFilter {
  field: string;
  op: Operator;
  value: unknown;
}

interface QueryBody {
  collection: string;
  filters: QueryFilter[];
}

interface StoredDocument {
  id: string;
  data: Record<string, unknown>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function isFilter(value: unknown): value is QueryFilter {
  return (
    isRecord(value) &&
    typeof value['field'] === 'string' &&
    value['field'] !== '' &&
    OPERATORS.includes(value['op'] as Operator) &&
    (value['op'] !== 'in' || Array.isArray(value['value']))
  );
}

function isQueryBody(value: unknown): value is QueryBody {
  return (
    isRecord(value) &&
    typeof value['collection'] === 'string' &&
    COLLECTION_NAME.test(value['collection']) &&
    Array.isArray(value['filters']) &&
    value['filters'].every(isFilter)
  );
}

/** The value at a dotted path of a record; undefined where the path leaves the record. */
function valueAt(data: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((value, key) => {
    if (!isRecord(value) || !Object.hasOwn(value, key)) {
      return undefined;
    }
    return value[key];
  }, data);
}

const sameValue = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

function matches(data: Record<string, unknown>, filter: QueryFilter): boolean {
  const value = valueAt(data, filter.field);
  if (value === undefined) {
    return false;
  }
  switch (filter.op) {
    case '==':
      return sameValue(value, filter.value);
    case 'in':
      return (filter.value as unknown[]).some((each) => sameValue(value, each));
    case 'array-contains':
      return Array.isArray(value) && value.some((each) => sameValue(each, filter.value));
  }
}

/** Every document of the collection, in file-name order; a collection without a folder is empty. */
async function documentsOf(collection: string): Promise<StoredDocument[]> {
  const folder = new URL(`./${collection}/`, STORE_ROOT);
  let names: string[];
  try {
    names = (await readdir(folder)).filter((name) => name.endsWith('.json')).sort();
  } catch {
    return [];
  }
  const documents: StoredDocument[] = [];
  for (const name of names) {
    const data = await readFixture(new URL(name, folder));
    if (isRecord(data)) {
      documents.push({ id: name.slice(0, -'.json'.length), data });
    }
  }
  return documents;
}

function badQuery(reply: FastifyReply): FastifyReply {
  return reply.code(400).send({
    error: 'Bad Request',
    message: "Expected { collection, filters: [{ field, op: '==' | 'in' | 'array-contains', value }] }",
  });
}

/**
 * The cloud document store ("/juxCloudStore"): POST "/query" with a collection and filters answers
 * `{ documents: [{ id, data }] }`, every document of "cloud-store/<collection>/" for which all
 * filters hold ('==', 'in' and 'array-contains' on dotted field paths).
 */
export const cloudStoreRoutes: FastifyPluginAsync = async (app) => {
  app.post('/query', async (request, reply) => {
    const body: unknown = request.body;
    if (!isQueryBody(body)) {
      return badQuery(reply);
    }
    const documents = (await documentsOf(body.collection)).filter((document) =>
      body.filters.every((filter) => matches(document.data, filter)),
    );
    return { documents };
  });
};

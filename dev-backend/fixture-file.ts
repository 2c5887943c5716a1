import { readFile } from 'node:fs/promises';

/** Reads a JSON fixture at each request, so an edited fixture is served without a restart. */
export async function readFixture(file: URL): Promise<unknown> {
  return JSON.parse(await readFile(file, 'utf8')) as unknown;
}

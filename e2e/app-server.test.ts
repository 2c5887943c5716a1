// The app server of the browser tests, without a browser: the build, its fallback and forwarding.
import { LOCAL_PATHS } from '../dev-backend/local-paths.js';
import { expect, test } from './support/test.js';

// The second argument of each expect is its failure message, so a failing check in the loop names
// the path it was on.
test('serves index.html for app paths without a file extension', async ({ request }) => {
  for (const path of ['/', '/zipgate/bootstrap', '/home']) {
    const response = await request.get(path);

    expect(response.status(), path).toBe(200);
    expect(response.headers()['content-type'], path).toContain('text/html');
    expect(await response.text(), path).toMatch(/<app-root[^>]*><\/app-root>/);
  }
});

// The counterpart of the fallback above: a name with an extension must not get index.html, or a
// missing script would arrive as a page with status 200.
test('answers 404 for a missing file', async ({ request }) => {
  expect((await request.get('/missing-chunk.js')).status()).toBe(404);
});

test('forwards every local path to the back end unchanged', async ({ request, backend }) => {
  // The probe path has no fixture on purpose. The 404 text quotes the path the back end received,
  // which proves both that the request got there and that its path was not rewritten.
  for (const prefix of LOCAL_PATHS) {
    const response = await request.get(`${prefix}/probe?zip=10001`);

    expect(response.status(), prefix).toBe(404);
    // The insurer's stand-in answers in the insurer's own error shape.
    expect(await response.json(), prefix).toEqual(
      prefix === '/velkGateway'
        ? expect.objectContaining({ errorCode: 'NOT_FOUND', httpCode: 404 })
        : { error: 'Not Found', message: `No fixture for GET ${prefix}/probe` },
    );
  }
  const received = await backend.requests();
  // The requests are awaited one at a time, so the log must hold them in the order of LOCAL_PATHS,
  // with none missing, doubled or added.
  expect(received.map((entry) => entry.path)).toEqual(LOCAL_PATHS.map((prefix) => `${prefix}/probe`));
  expect(received.every((entry) => entry.query['zip'] === '10001')).toBe(true);
});

test('forwards a request body and its content type unchanged', async ({ request, backend }) => {
  await request.post('/juxRsoApi/calls', {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    data: 'zip=10001&club=212',
  });

  const [entry] = await backend.requests('/juxRsoApi');
  // The body is compared as raw text, so parsing or re-encoding on the way would show. Headers
  // other than the content type are ignored by the partial match.
  expect(entry).toMatchObject({
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'zip=10001&club=212',
  });
});

/*
 * Checks the fake client's contract through its streams: when a request is recorded, which route
 * answers, whether answers are isolated, and how failures arrive. Each test builds its own client,
 * so routes and recorded calls never carry over.
 */
import { firstValueFrom } from 'rxjs';

import { HttpError } from '../shared/core/http/http-error';
import { HTTP_NO_NETWORK_ERROR } from '../shared/core/http/http-no-network.error';
import { FakeHttpClient } from './fake-http-client';

describe('FakeHttpClient', () => {
  it('records a request when its stream is subscribed and answers the latest matching route', async () => {
    const http = new FakeHttpClient();
    // Both routes match the requested URL; the exact one wins because it is scripted later, not
    // because it is exact. Swapping these two lines would deliver 'old'.
    http.answer('GET', /\/member\//, { member: 'old' });
    http.answer('GET', 'https://api.jux.example/member/1', { member: 'jo' });

    const member$ = http.get('https://api.jux.example/member/1', { zip: '10001' }, { retries: 0 });
    // Calling `get` only builds the stream; the subscription made by `firstValueFrom` records the
    // call.
    expect(http.calls).toEqual([]);
    const member = await firstValueFrom(member$);

    expect(member).toEqual({ member: 'jo' });
    expect(http.callsOf('GET')).toEqual([
      {
        method: 'GET',
        url: 'https://api.jux.example/member/1',
        params: { zip: '10001' },
        body: undefined,
        options: { retries: 0 },
      },
    ]);
  });

  it('gives each delivery its own copy of the answer', async () => {
    const http = new FakeHttpClient();
    http.answer('GET', '/a', { list: [1] });

    const first = await firstValueFrom(http.get<{ list: number[] }>('/a'));
    // Changes only the delivered copy: with a shared object the second request would give [1, 2].
    first.list.push(2);

    expect(await firstValueFrom(http.get('/a'))).toEqual({ list: [1] });
  });

  it('fails with the scripted error, and with an HttpError 404 where nothing is scripted', async () => {
    const http = new FakeHttpClient();
    http.fail('POST', '/login', HTTP_NO_NETWORK_ERROR);

    await expect(firstValueFrom(http.post('/login', {}, { user: 'jo' }))).rejects.toBe(HTTP_NO_NETWORK_ERROR);
    // Turning the rejection into a value lets both assertions below inspect the same error.
    const unscripted = await firstValueFrom(http.delete('/cards')).catch((error: unknown) => error);
    expect(unscripted).toBeInstanceOf(HttpError);
    expect(unscripted).toMatchObject({ status: 404, url: '/cards' });
  });
});

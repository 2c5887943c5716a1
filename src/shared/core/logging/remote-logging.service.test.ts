/*
 * Drives `RemoteLoggingService` through its two public methods and compares what reaches the
 * console with the record handed to the client. Before each test the console methods are replaced
 * by silent spies, and the service and the recording client are taken from one TestBed injector;
 * the tests rely on the service sending to that same recorder. Expected values follow the extra
 * data through normalising, redaction and conversion into texts. The last groups make the data,
 * the client or the console throw, to show that a failure in one step does not reach the caller.
 */
import { TestBed } from '@angular/core/testing';

import { ErrorReportingClient } from './error-reporting-client';
import { ErrorReportingRecord } from './error-reporting-record';
import { RecordingErrorReportingClient } from './recording-error-reporting-client';
import { RemoteLogEntry } from './remote-log-entry';
import { RemoteLoggingService } from './remote-logging.service';

/**
 * Has three own enumerable fields: `name`, `value` and `deviceId`. `message`, set by `super`, is
 * own but not enumerable, so `Object.entries` skips it and the redaction has to read it
 * separately.
 */
class SecureStorageDecryptError extends Error {
  override readonly name = 'SecureStorageDecryptError';

  constructor(
    readonly value: string,
    readonly deviceId: string,
  ) {
    super('Could not decrypt the stored value');
  }
}

/**
 * Holds just the required fields. Tests spread it and add `module`, `extraTags` or `extraData`, so
 * a field added here would show up in the expected tags or extras of many of them.
 */
const entry: RemoteLogEntry = {
  title: 'Storage init failed',
  clazz: 'StorageService',
  location: 'initStorage',
};

describe('RemoteLoggingService', () => {
  let service: RemoteLoggingService;
  let client: RecordingErrorReportingClient;
  let consoleLog: ReturnType<typeof vi.spyOn>;
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service = TestBed.inject(RemoteLoggingService);
    client = TestBed.inject(RecordingErrorReportingClient);
  });

  // Returns the newest record, so a test can call it twice and compare the two results.
  function sentRecord(log: (e: RemoteLogEntry) => void, e: RemoteLogEntry): ErrorReportingRecord {
    // The methods arrive detached, as in `service.logError`; without `call` their `this` would be
    // undefined and `this.log` would throw.
    log.call(service, e);
    const records = client.records;
    return records[records.length - 1];
  }

  // Joins the lines of both spies, so a check that a secret is absent holds whichever console
  // method was used.
  function consoleText(): string {
    return [...consoleLog.mock.calls, ...consoleError.mock.calls].map((call) => String(call[0])).join('\n');
  }

  describe('console line and level', () => {
    // The spies are wrapped in functions because this table is built while the tests are being
    // collected, before `beforeEach` has assigned them.
    it.each([
      ['logInfo', 'info', () => consoleLog, () => consoleError],
      ['logError', 'error', () => consoleError, () => consoleLog],
    ] as const)('%s writes "clazz => location -> JSON" and sends an %s record', (op, level, used, unused) => {
      // `{ attempt: 2 }` passes redaction unchanged and the key order is kept, so the JSON of this
      // object equals the JSON in the console line.
      const withData = { ...entry, module: 'AppInit', extraData: { attempt: 2 } };

      service[op](withData);

      expect(used()).toHaveBeenCalledExactlyOnceWith(
        `StorageService => initStorage -> ${JSON.stringify(withData)}`,
      );
      expect(unused()).not.toHaveBeenCalled();
      expect(client.records).toEqual([expect.objectContaining({ level, message: 'Storage init failed' })]);
    });

    it('returns synchronously with the record already handed to the client', () => {
      expect(service.logInfo(entry)).toBeUndefined();
      expect(client.records).toHaveLength(1);
    });
  });

  describe('grouping', () => {
    // All three cases give a falsy `errorCode`, so the record has no `fingerprint` at all. An
    // empty code must not form a group of its own.
    it.each([
      ['no extra tags', undefined],
      ['extra tags without an error code', { screen: 'home' }],
      ['an empty error code', { errorCode: '' }],
    ])('keeps the default grouping with %s', (_, extraTags) => {
      expect(sentRecord(service.logError, { ...entry, extraTags }).fingerprint).toBeUndefined();
    });

    // Sentry replaces `{{ default }}` with its usual grouping, and the second part splits that
    // group by code. The same title with 0431001 and 0431002 therefore gives two groups.
    it('groups by the default grouping and then by error code', () => {
      const first = sentRecord(service.logError, { ...entry, extraTags: { errorCode: '0431001' } });
      const second = sentRecord(service.logError, { ...entry, extraTags: { errorCode: '0431002' } });

      expect(first.fingerprint).toEqual(['{{ default }}', 'ionic error code: 0431001']);
      expect(second.fingerprint).toEqual(['{{ default }}', 'ionic error code: 0431002']);
    });
  });

  describe('tags', () => {
    it('sets class.location and class, then the extra tags, then module', () => {
      const record = sentRecord(service.logInfo, {
        ...entry,
        module: 'AppInit',
        extraTags: { errorCode: '0431001', screen: 'home' },
      });

      // Compared as entries because `toEqual` on two objects ignores the order of their keys.
      expect(Object.entries(record.tags)).toEqual([
        ['class.location', 'initStorage'],
        ['class', 'StorageService'],
        ['errorCode', '0431001'],
        ['screen', 'home'],
        ['module', 'AppInit'],
      ]);
    });

    // Later spreads win: `class` goes from "StorageService" to "Other", while `module` goes from
    // "FromTags" to the entry's own "DeviceId".
    it('lets an extra tag named "class" replace the class, and module replace an extra "module"', () => {
      const record = sentRecord(service.logInfo, {
        ...entry,
        module: 'DeviceId',
        extraTags: { class: 'Other', module: 'FromTags' },
      });

      expect(record.tags).toEqual({ 'class.location': 'initStorage', class: 'Other', module: 'DeviceId' });
    });

    // The cast gets past the required fields, standing for a caller that leaves them out at run
    // time.
    it('writes empty texts for a missing class or location and sets no module tag without one', () => {
      const record = sentRecord(service.logInfo, { title: 'Bare' } as RemoteLogEntry);

      expect(record.tags).toEqual({ 'class.location': '', class: '' });
    });
  });

  describe('extras', () => {
    it('sends no extras without extra data', () => {
      expect(sentRecord(service.logInfo, entry).extras).toEqual({});
    });

    it('turns a text into the single extra "extraData"', () => {
      expect(sentRecord(service.logInfo, { ...entry, extraData: 'disk full' }).extras).toEqual({
        extraData: 'disk full',
      });
    });

    // Such values are made into text before redaction. A bare 404 would otherwise be neither a
    // text nor an object, and the extras would come out empty.
    it.each([
      ['a number', 404, '404'],
      ['a boolean', false, 'false'],
      ['null', null, 'null'],
      ['a big integer', 12n, '12'],
    ])('turns %s thrown in place of an error into its text', (_, thrown, text) => {
      service.logError({ ...entry, extraData: thrown });

      expect(client.records[0].extras).toEqual({ extraData: text });
      // The quotes around the value show that the console line carries the normalised text too,
      // not the original number or null.
      expect(consoleError).toHaveBeenCalledWith(expect.stringContaining(`"extraData":"${text}"`));
    });

    it('turns an error into name, message and one extra per own field', () => {
      const error = new SecureStorageDecryptError('U2FsdGVkX1abc', 'device-42');

      expect(sentRecord(service.logError, { ...entry, extraData: error }).extras).toEqual({
        name: 'SecureStorageDecryptError',
        message: 'Could not decrypt the stored value',
        value: 'U2FsdGVkX1abc',
        deviceId: 'device-42',
      });
    });

    // The name of a `TypeError` is inherited and its message is not enumerable, so going through
    // own fields alone would give no extras.
    it('turns a plain error into name and message', () => {
      expect(sentRecord(service.logError, { ...entry, extraData: new TypeError('boom') }).extras).toEqual({
        name: 'TypeError',
        message: 'boom',
      });
    });

    // A text goes out without JSON quotes, so `/zipgate` stays `/zipgate`; the number 404 becomes
    // "404" and the array becomes "["a","b"]".
    it('keeps text fields of a record as they are and writes the others as JSON text', () => {
      const extraData = {
        url: '/zipgate',
        status: 404,
        retried: false,
        params: ['a', 'b'],
        debug: { body: null },
      };

      expect(sentRecord(service.logError, { ...entry, extraData }).extras).toEqual({
        url: '/zipgate',
        status: '404',
        retried: 'false',
        params: '["a","b"]',
        debug: '{"body":null}',
      });
    });
  });

  describe('secrets', () => {
    const authHeader = 'Bearer eyJhbGciOi.secret-access';

    // The name pattern ignores case and matches anywhere in the name, which is why `accessToken`
    // and `Set-Cookie` count as secret while `status` keeps its value.
    it.each([
      ['accessToken', 'at-123'],
      ['refresh_token', 'rt-456'],
      ['Password', 'hunter2'],
      ['client_secret', 'cs-789'],
      ['Set-Cookie', 'SESSION=abc'],
    ])('replaces the value of a field named %s', (name, secret) => {
      const record = sentRecord(service.logError, { ...entry, extraData: { [name]: secret, status: 401 } });

      expect(record.extras).toEqual({ [name]: '[redacted]', status: '401' });
      expect(consoleText()).not.toContain(secret);
    });

    // The name `cookies` marks the whole list, so it is replaced without looking inside.
    // `Authorization` is found by descending two levels, and in the address only the text between
    // `code=` and `&` goes, leaving `state=x`.
    it('replaces nested headers, cookie lists and authorization codes in addresses', () => {
      const extraData = {
        options: { headers: { Authorization: authHeader, 'x-jux-restws-club': '004' } },
        cookies: [{ domain: '.jux.example', name: 'SESSION', value: 'cookie-value-1' }],
        url: 'juxmobile://OAuth/authCodeResponse?code=abc123&state=x',
      };

      const record = sentRecord(service.logError, { ...entry, extraData });

      expect(record.extras).toEqual({
        options: '{"headers":{"Authorization":"[redacted]","x-jux-restws-club":"004"}}',
        cookies: '[redacted]',
        url: 'juxmobile://OAuth/authCodeResponse?code=[redacted]&state=x',
      });
      const line = consoleText();
      for (const secret of [authHeader, 'cookie-value-1', 'abc123']) {
        expect(line).not.toContain(secret);
      }
      // The neighbouring header must survive, which shows that the absence of the secrets does not
      // come from a missing or empty line.
      expect(line).toContain('x-jux-restws-club');
    });

    it('replaces secrets in the fields and the message of an error', () => {
      // The replaced value ends at the space, so " failed" stays in the message. `Object.assign`
      // makes `headers` an own enumerable field, which the copy then descends into.
      const error = Object.assign(new Error('Redirect to https://a.example/cb?code=c0de failed'), {
        headers: { authorization: authHeader },
      });

      const record = sentRecord(service.logError, { ...entry, extraData: error });

      expect(record.extras).toEqual({
        name: 'Error',
        message: 'Redirect to https://a.example/cb?code=[redacted] failed',
        headers: '{"authorization":"[redacted]"}',
      });
      expect(consoleText()).not.toContain(authHeader);
    });

    it('replaces an authorization code in a text extra', () => {
      const record = sentRecord(service.logInfo, {
        ...entry,
        extraData: 'opened juxmobile://OAuth/authCodeResponse?code=abc123&state=x',
      });

      expect(record.extras).toEqual({
        extraData: 'opened juxmobile://OAuth/authCodeResponse?code=[redacted]&state=x',
      });
      expect(consoleText()).not.toContain('abc123');
    });

    // Only the extra data is redacted. "TokenService" and "refreshToken" contain a secret word,
    // but here they are tag values and not names of extra fields.
    it('leaves the title and the tags as they are', () => {
      const record = sentRecord(service.logInfo, {
        title: 'WebViewOpen Error: -1009',
        clazz: 'TokenService',
        location: 'refreshToken',
      });

      expect(record.message).toBe('WebViewOpen Error: -1009');
      expect(record.tags).toEqual({ 'class.location': 'refreshToken', class: 'TokenService' });
    });
  });

  describe('values without a JSON form', () => {
    it('writes a value that contains itself as "[Circular]"', () => {
      const request: Record<string, unknown> = { url: '/OAuth/Token/Get' };
      request['self'] = request;
      // Used twice side by side but not inside itself. The copy remembers only the objects on the
      // current path and forgets each one when done, so `a` and `b` are both written in full.
      const shared = { id: 1 };

      const record = sentRecord(service.logError, { ...entry, extraData: { request, a: shared, b: shared } });

      expect(record.extras).toEqual({
        request: '{"url":"/OAuth/Token/Get","self":"[Circular]"}',
        a: '{"id":1}',
        b: '{"id":1}',
      });
      expect(consoleError).toHaveBeenCalledWith(expect.stringContaining('"self":"[Circular]"'));
    });

    it('logs an error whose field points back at the error', () => {
      // Assigning `cause` makes it enumerable, unlike the `cause` option of the `Error`
      // constructor, so it becomes an extra. The path is error, `cause`, `error`, and the third
      // step meets the first again.
      const error = Object.assign(new Error('loop'), { cause: undefined as unknown });
      error.cause = { error };

      const record = sentRecord(service.logError, { ...entry, extraData: error });

      expect(record.extras).toEqual({ name: 'Error', message: 'loop', cause: '{"error":"[Circular]"}' });
    });

    // `JSON.stringify` throws on a big integer, so the redacted copy has to turn it into text
    // before the console line and the extras are built.
    it('writes big integers as decimal text', () => {
      expect(sentRecord(service.logInfo, { ...entry, extraData: { size: 12n } }).extras).toEqual({
        size: '12',
      });
    });

    it('still sends the record when the extra data cannot be read', () => {
      const extraData = {
        // Throws as soon as the redaction reads the fields. The whole extra data is then replaced
        // by one text, which becomes the single extra `extraData`.
        get broken(): string {
          throw new Error('getter failed');
        },
      };

      expect(() => service.logError({ ...entry, extraData })).not.toThrow();
      expect(client.records[0]).toEqual(
        expect.objectContaining({ message: 'Storage init failed', extras: { extraData: '[Unreadable]' } }),
      );
    });
  });

  describe('failures of its own', () => {
    it('never throws when the client fails', () => {
      // `beforeEach` has already created the injector, and providers can no longer be overridden
      // after that, so the test starts from a new one.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          {
            provide: ErrorReportingClient,
            useValue: {
              send: () => {
                throw new Error('queue full');
              },
            },
          },
        ],
      });
      const failing = TestBed.inject(RemoteLoggingService);

      expect(() => failing.logError(entry)).not.toThrow();
      // The console line is written before the record is sent, so the failing client cannot
      // prevent it.
      expect(consoleError).toHaveBeenCalledOnce();
    });

    // Writing the line and sending the record have separate `try` blocks; in a shared one this
    // error would skip the sending.
    it('still sends the record when the console fails', () => {
      consoleLog.mockImplementation(() => {
        throw new Error('console gone');
      });

      expect(() => service.logInfo(entry)).not.toThrow();
      expect(client.records).toHaveLength(1);
    });
  });
});

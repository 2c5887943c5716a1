import type { ErrorEvent } from '@sentry/angular';

import {
  DEFAULT_FINGERPRINT,
  type ErrorReportingInit,
  initErrorReporting,
  withDefaultFingerprint,
} from './init-error-reporting';

const DSN = 'https://0123456789abcdef0123456789abcdef@errors.jux.example/42';

type InitOptions = Parameters<ErrorReportingInit>[0];

function setUp(dsn: string): { initialised: boolean; options: InitOptions[] } {
  const options: InitOptions[] = [];
  const sdkInit: ErrorReportingInit = (given) => {
    options.push(given);
  };
  const initialised = initErrorReporting({ dsn, release: '24.1.0' }, sdkInit);
  return { initialised, options };
}

describe('initErrorReporting', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each(['', '   '])('sets nothing up without a project address (%j)', (dsn) => {
    const { initialised, options } = setUp(dsn);

    expect(initialised).toBe(false);
    expect(options).toEqual([]);
  });

  it('reports under the page-bundle version as release and distribution, with path rewriting and no out-of-memory tracking', () => {
    const { initialised, options } = setUp(` ${DSN} `);

    expect(initialised).toBe(true);
    expect(options).toHaveLength(1);
    expect(options[0]).toMatchObject({
      dsn: DSN,
      release: '24.1.0',
      dist: '24.1.0',
      enableWatchdogTerminationTracking: false,
    });
    const integrations = options[0]?.integrations as { name: string }[];
    expect(integrations.map((integration) => integration.name)).toEqual(['RewriteFrames']);
    expect(options[0]?.beforeSend).toBe(withDefaultFingerprint);
  });
});

describe('withDefaultFingerprint', () => {
  const event = (fingerprint?: string[]): ErrorEvent =>
    ({ type: undefined, message: 'App Page Not Found', fingerprint }) as ErrorEvent;

  it.each([
    ['no grouping', undefined, [DEFAULT_FINGERPRINT]],
    ['an empty grouping', [], [DEFAULT_FINGERPRINT]],
    [
      'an error-code grouping of a remote record',
      ['{{ default }}', 'E0431234'],
      ['{{ default }}', 'E0431234'],
    ],
    ['any other grouping', ['checkout'], ['checkout']],
  ])('an event with %s is sent grouped by %j', (_case, given, expected) => {
    expect(withDefaultFingerprint(event(given)).fingerprint).toEqual(expected);
  });
});

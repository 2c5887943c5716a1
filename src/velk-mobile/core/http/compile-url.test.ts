/*
 * Checks how compileUrlWithParams fills the parameters of an address: which addresses come out
 * exactly, which values are refused, and what a missing value does. Refusals are recognised by the
 * error's name, the missing value by its message.
 */
import { describe, expect, it } from 'vitest';

import { compileUrlWithParams } from './compile-url';

describe('compileUrlWithParams', () => {
  // Values are encoded once, so "%2e%2e%2f" becomes "%252e%252e%252f" and a single decoding gives
  // back the value, not "../". Encoding leaves dots alone: in "../admin" it is the encoded slash
  // that keeps the value inside its segment.
  it.each([
    ['a relative path', '/api/policy/:policyNumber', { policyNumber: 'CA123' }, '/api/policy/CA123'],
    [
      'the scheme and host kept',
      'https://api.example.com/policy/:policyNumber',
      { policyNumber: 'CA123' },
      'https://api.example.com/policy/CA123',
    ],
    [
      'a host with a port, only the path filled',
      'http://10.0.2.2:8080/p/:id',
      { id: 7 },
      'http://10.0.2.2:8080/p/7',
    ],
    [
      'a named host with a port',
      'https://mobile.example.com:443/:id',
      { id: 'x' },
      'https://mobile.example.com:443/x',
    ],
    [
      "doubled slashes in the path collapsed, the scheme's kept",
      'https://api.example.com//v1///policy/:id',
      { id: 'a' },
      'https://api.example.com/v1/policy/a',
    ],
    ['a blank encoded', '/docs/:name', { name: 'my file' }, '/docs/my%20file'],
    ['escapes of the template kept', '/a%2Fb/:id', { id: 'x' }, '/a%2Fb/x'],
    [
      'externalURI keeps its slashes, each segment encoded',
      '/ent/:externalURI',
      { externalURI: 'docs/2024/my policy.pdf' },
      '/ent/docs/2024/my%20policy.pdf',
    ],
    // Hostile values stay inside their one segment: they can change neither path, query nor host.
    ['a slash', '/policy/:policyNumber/bills', { policyNumber: '../admin' }, '/policy/..%2Fadmin/bills'],
    ['a query', '/policy/:policyNumber', { policyNumber: 'CA1?role=admin' }, '/policy/CA1%3Frole%3Dadmin'],
    ['a fragment', '/policy/:policyNumber', { policyNumber: 'CA1#x' }, '/policy/CA1%23x'],
    [
      'an escape that would decode',
      '/policy/:policyNumber',
      { policyNumber: '%2e%2e%2f' },
      '/policy/%252e%252e%252f',
    ],
    ['a backslash', '/policy/:policyNumber', { policyNumber: '..\\x' }, '/policy/..%5Cx'],
  ])('%s', (_case, template, params, expected) => {
    expect(compileUrlWithParams(template, params)).toBe(expected);
  });

  // This parameter keeps its slashes, so encoding the segments would not stop "docs/../../admin"
  // from climbing out of "/ent". The raw value is therefore checked before it is encoded.
  it.each([
    ['a parent segment', 'docs/../../admin'],
    ['a current segment', './docs'],
    ['a scheme', 'https://evil.example/x'],
    ['a script scheme', 'javascript:alert(1)'],
    ['a host', '//evil.example/x'],
    ['a query', 'docs/a.pdf?token=1'],
    ['a fragment', 'docs/a.pdf#x'],
    ['a backslash', 'docs\\..\\admin'],
  ])('refuses an externalURI with %s before anything is sent', (_case, externalURI) => {
    expect(() => compileUrlWithParams('/ent/:externalURI', { externalURI })).toThrow(
      expect.objectContaining({ name: 'UniHttpUrlError' }),
    );
  });

  // Encoding does not change dots, so these two values need an exact comparison. A longer value
  // such as "../admin" is not refused, since its slash is encoded.
  it.each(['..', '.'])('refuses the value %j, which would move the call up the path', (policyNumber) => {
    expect(() => compileUrlWithParams('/policy/:policyNumber/bills', { policyNumber })).toThrow(
      expect.objectContaining({ name: 'UniHttpUrlError' }),
    );
  });

  it('fails for a parameter without a value', () => {
    expect(() => compileUrlWithParams('/policy/:policyNumber', {})).toThrow(/"policyNumber" has no value/);
  });
});

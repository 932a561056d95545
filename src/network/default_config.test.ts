/*
 * Pins down the default headers: which keys appear and in what order, their fixed values, the
 * encoding of `comm_params` and the system version read from a user agent. Most header checks
 * decode `comm_params` first and compare the resulting object.
 */
import { describe, expect, it } from 'vitest';
import { DefaultConfig, PLACEHOLDER_DEVICE_ID, PLACEHOLDER_MOBILE_MODEL } from './default_config';

/**
 * Undoes the two encoding steps in reverse. `JSON.parse` keeps the order of these text keys, which
 * the order check relies on.
 */
function decodedCommParams(headers: Record<string, string>): Record<string, unknown> {
  return JSON.parse(decodeURIComponent(headers['comm_params']!)) as Record<string, unknown>;
}

describe('default headers', () => {
  // Each row holds a name, token, uuid, the header keys and the parameter keys. A token adds the
  // first header, a uuid adds the last parameter.
  const cases: Array<[string, string | null, string | null, string[], string[]]> = [
    [
      'no token, no uuid',
      null,
      null,
      ['platform', 'version', 'deviceId', 'Content-Type', 'comm_params'],
      ['platform', 'region', 'deviceLanguage', 'appFlag', 'version', 'osVersion', 'deviceId', 'mobileModel'],
    ],
    [
      'an empty token counts as none',
      '',
      '',
      ['platform', 'version', 'deviceId', 'Content-Type', 'comm_params'],
      ['platform', 'region', 'deviceLanguage', 'appFlag', 'version', 'osVersion', 'deviceId', 'mobileModel'],
    ],
    [
      'token and uuid',
      'tk',
      'u-1',
      ['token', 'platform', 'version', 'deviceId', 'Content-Type', 'comm_params'],
      [
        'platform',
        'region',
        'deviceLanguage',
        'appFlag',
        'version',
        'osVersion',
        'deviceId',
        'mobileModel',
        'uuid',
      ],
    ],
  ];
  it.each(cases)(
    '%s: headers and common parameters in order',
    (_name, token, uuid, headerKeys, paramKeys) => {
      const headers = DefaultConfig.getDefaultHeaders(token, uuid);
      // Comparing key arrays makes the order count; comparing the objects themselves would let a
      // moved header pass.
      expect(Object.keys(headers)).toEqual(headerKeys);
      expect(Object.keys(decodedCommParams(headers))).toEqual(paramKeys);
    },
  );

  it('carries the fixed values, the same placeholder device id in both places', () => {
    const headers = DefaultConfig.getDefaultHeaders('tk', 'u-1');
    expect(headers).toMatchObject({
      token: 'tk',
      platform: '2',
      version: '1.0.0',
      deviceId: PLACEHOLDER_DEVICE_ID,
      'Content-Type': 'application/json',
    });
    // `toEqual` also fails on an extra parameter, which `toMatchObject` above would let through.
    expect(decodedCommParams(headers)).toEqual({
      platform: '2',
      region: 'TW',
      deviceLanguage: 'zh',
      appFlag: 'vasko',
      version: '1.0.0',
      osVersion: DefaultConfig.getOsVersion(),
      deviceId: PLACEHOLDER_DEVICE_ID,
      mobileModel: PLACEHOLDER_MOBILE_MODEL,
      uuid: 'u-1',
    });
  });

  it('percent-encodes comm_params as a URI component, blanks as %20', () => {
    // The blank must become `%20` and not `+`, and 中 its three UTF-8 bytes `%E4%B8%AD`, while the
    // apostrophe and the brackets stay as they are.
    const encoded = DefaultConfig.getDefaultHeaders(null, "a b'(中)").comm_params!;
    expect(encoded).toMatch(/^[A-Za-z0-9\-_.!~*'()%]+$/);
    expect(encoded).toContain("a%20b'(%E4%B8%AD)");
  });
});

describe('operating system version', () => {
  // For the iPhone, `17_2` becomes `17.2`. Passing `undefined` sets off the default argument, so
  // the last row reads the user agent of the environment the tests run in.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36', 'Android 14'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15', 'iOS 17.2'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'Android'],
    [undefined, 'Android'],
  ])('%s gives %s', (userAgent, expected) => expect(DefaultConfig.getOsVersion(userAgent)).toBe(expected));
});

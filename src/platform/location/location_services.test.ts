/*
 * Drives the browser-backed location services through a stubbed `navigator`, covering permission
 * states, position requests and place marks. The services and the lookup are shared module state,
 * so both the setup helper and the cleanup reset them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceLocation } from './location_services';

type PositionAnswer = { coords: { latitude: number; longitude: number } } | { code: number; message: string };

function browser(permission: string, answer: PositionAnswer) {
  vi.stubGlobal('navigator', {
    permissions: { query: async () => ({ state: permission }) },
    geolocation: {
      getCurrentPosition: (ok: (p: unknown) => void, fail: (e: unknown) => void) =>
        'coords' in answer ? ok(answer) : fail(answer),
    },
  });
  // Drops the installed lookup too, so a test has to call `setLocalityLookup` after this helper.
  DeviceLocation.reset();
}

afterEach(() => {
  vi.unstubAllGlobals();
  DeviceLocation.reset();
});

describe('the browser location stand-in', () => {
  // "prompt" maps to plain "denied" because the user can still be asked; only a browser refusal is
  // final.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ])('the browser state "%s" is the permission "%s"', async (state, permission) => {
    browser(state, { coords: { latitude: 1, longitude: 2 } });
    expect(await DeviceLocation.services.checkPermission()).toBe(permission);
  });

  // The stubbed state is "prompt" both times. The result follows the position call alone: error
  // code 1 gives "denied", a position gives "granted".
  it('asking reads the position: a refusal stays denied, an answer grants', async () => {
    browser('prompt', { code: 1, message: 'User denied Geolocation' });
    expect(await DeviceLocation.services.requestPermission()).toBe('denied');
    browser('prompt', { coords: { latitude: 25.03, longitude: 121.56 } });
    expect(await DeviceLocation.services.requestPermission()).toBe('granted');
    expect(await DeviceLocation.services.getCurrentPosition()).toEqual({
      latitude: 25.03,
      longitude: 121.56,
    });
  });

  it('place marks come from the installed lookup, none without one', async () => {
    browser('granted', { coords: { latitude: 1, longitude: 2 } });
    expect(await DeviceLocation.services.placemarkFromCoordinates({ latitude: 1, longitude: 2 })).toEqual([]);
    // The services object already exists by now. It fetches the lookup anew on each call, so
    // installing one late still takes effect.
    DeviceLocation.setLocalityLookup(async ({ latitude }) => [{ locality: `城${latitude}` }]);
    expect(await DeviceLocation.services.placemarkFromCoordinates({ latitude: 1, longitude: 2 })).toEqual([
      { locality: '城1' },
    ]);
  });
});

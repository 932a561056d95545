/*
 * Checks how a guard level and the mutual flag turn into a picture and a size rate. The
 * configuration enters through the service's constructor argument, so the shared basic
 * configuration is not read. One full map serves the ordinary cases, and copies of it with one
 * picture blanked reach the fallbacks. The last table calls the rate parser directly.
 */
import { describe, expect, it } from 'vitest';
import { BorderConfig, GuardBorderConfigService, parseGuardRate } from './guard_border_config_service';

/**
 * An Error becomes a rejected promise, as when reading the configuration fails; a map or null
 * resolves.
 */
const service = (map: Record<string, unknown> | null | Error) =>
  new GuardBorderConfigService(() => (map instanceof Error ? Promise.reject(map) : Promise.resolve(map)));

/**
 * Level 4's picture is empty and level 2's rate is text, so one map covers both conversions.
 */
const full = {
  guardImageLevel1: 'l1',
  guardImageLevel2: 'l2',
  guardImageLevel3: 'l3',
  guardImageLevel4: '',
  guardEachImage: 'each',
  guardImage: 'seat',
  guardRateLevel1: 1.5,
  guardRateLevel2: '1.25',
  guardRateLevel3: 2,
  guardRateLevel4: 3,
};

describe('GuardBorderConfigService', () => {
  it.each([
    ['no configuration', null],
    ['a configuration that is no map', new TypeError('giftLabelImage must be a map')],
  ])('%s: no picture with rate 1 at every level, no empty-seat picture', async (_name, map) => {
    const s = service(map);
    expect(await s.getBorderConfig(3)).toEqual(BorderConfig.none);
    expect(await s.getBorderConfig(3, { isEachGuard: true })).toEqual(BorderConfig.none);
    expect(await s.getNoGuardImageUrl()).toBeNull();
  });

  // Level 3 has rate 2, so the mutual row's 1 shows that the level's rate is dropped together with
  // its picture.
  it.each([
    ['level 7 takes level 1', 7, false, 'l1', 1.5],
    ['level 0 takes level 1', 0, false, 'l1', 1.5],
    ['a rate given as text', 2, false, 'l2', 1.25],
    ['an integer rate', 3, false, 'l3', 2],
    ['an empty picture gives none, the rate stays', 4, false, null, 3],
    ['a mutual pair takes the mutual picture at rate 1', 3, true, 'each', 1],
  ])('%s', async (_name, level, isEachGuard, url, rate) => {
    const border = await service(full).getBorderConfig(level, { isEachGuard });
    expect([border.url, border.rate, border.hasUrl]).toEqual([url, rate, url !== null]);
  });

  it('a mutual request without mutual picture gets the level picture and rate', async () => {
    const border = await service({ ...full, guardEachImage: '' }).getBorderConfig(2, { isEachGuard: true });
    expect([border.url, border.rate]).toEqual(['l2', 1.25]);
  });

  it('the empty-seat picture', async () => {
    expect(await service(full).getNoGuardImageUrl()).toBe('seat');
    expect(await service({ ...full, guardImage: '' }).getNoGuardImageUrl()).toBeNull();
  });

  // Blank text needs its own row because Number('') is 0, not NaN.
  it.each([
    [undefined, 1],
    ['abc', 1],
    ['', 1],
    [2, 2],
    [true, 1],
  ])('rate %s reads %d', (value, rate) => expect(parseGuardRate(value)).toBe(rate));
});

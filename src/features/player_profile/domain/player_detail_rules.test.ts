/*
 * Pins the pure rules of the player page with fixed inputs: start tab, share link, scroll
 * geometry, description folding, social links, banner figures and guard borders. Most groups are
 * tables whose rows hold a case name, the inputs and the expected result. The banner cases build
 * their users through the real JSON readers, so a change in those readers can fail them too.
 */
import { describe, expect, it } from 'vitest';
import { borderConfigOf, noGuardImageOf } from '../data/guard_border_config';
import { readUserBasic } from '@/shared/user/user_basic_model';
import { readUserDetailProfile } from '../data/user_detail_profile_model';
import { albumPreview, bannerStats } from './banner_rules';
import {
  activeSkillIdOf,
  buildShareUrl,
  descriptionFolds,
  scrollGeometry,
  socialDisplayUrl,
  socialOpenUrl,
  startTabFor,
} from './player_detail_rules';

const skills = (...ids: number[]) => ids.map((id) => ({ id, name: `s${id}` }));

describe('start tab', () => {
  // Two fixed tabs come before the skills, so a skill at list index i opens tab i + 2: id 7 in
  // skills(3, 7) has index 1 and opens tab 3. The last column is the skill to load first, which
  // stays 0 unless the id was found.
  it.each([
    ['no skill id opens the moments tab', -1, skills(3), 1, 0],
    ['0 opens the profile tab', 0, skills(3), 0, 0],
    ['-5 opens the profile tab', -5, skills(3), 0, 0],
    ['a known skill opens its tab', 7, skills(3, 7), 3, 7],
    ['an unknown skill opens the first skill tab', 7, skills(3, 5), 2, 0],
    ['a skill id without skills opens the profile tab', 7, [], 0, 0],
  ])('%s', (_name, skillId, list, tab, focus) => {
    expect(startTabFor(skillId, list)).toEqual({ tabIndex: tab, focusSkillId: focus });
  });

  it('carries the shown skill only on a skill tab with an id of 1 or more', () => {
    const list = skills(5, 0);
    // Tabs 2 and 3 hold the ids 5 and 0. Tab 3 gives 0 because its id is below 1, and tab 4 gives
    // 0 because it lies past the end of the list.
    expect([0, 1, 2, 3, 4].map((tab) => activeSkillIdOf(tab, list))).toEqual([0, 0, 5, 0, 0]);
  });
});

describe('share link', () => {
  // Skill id 0 and an empty entry point are left out, and with neither there is no question mark.
  // URLSearchParams writes a space as + and & as %26, and skillId is set first, which fixes the
  // order.
  it.each([
    [0, undefined, 'https://s.mirel.app/player-detail/u-1'],
    [0, '', 'https://s.mirel.app/player-detail/u-1'],
    [5, 'home', 'https://s.mirel.app/player-detail/u-1?skillId=5&from=home'],
    [0, 'a b&c', 'https://s.mirel.app/player-detail/u-1?from=a+b%26c'],
  ])('skill %s from %s', (skillId, from, url) => {
    expect(buildShareUrl('https://s.mirel.app', 'u-1', skillId, from)).toBe(url);
  });
});

describe('scroll geometry', () => {
  it('pins at the threshold and fades the header over the banner', () => {
    const g = scrollGeometry(375, 20);
    // 375 * 1.1 is not exact in floating point, hence the close match. The pin threshold is then
    // about 412.5 - (20 + 44) = 348.5.
    expect(g.bannerHeight).toBeCloseTo(412.5);
    expect(g.isPinned(g.pinThreshold)).toBe(true);
    expect(g.isPinned(g.pinThreshold - 0.1)).toBe(false);
    // The fade spans the same distance as the pin threshold, so half of it gives 0.5; offsets
    // outside that span are clamped to 0 and 1.
    expect([g.whiteRate(-10), g.whiteRate(g.pinThreshold / 2), g.whiteRate(1000)]).toEqual([0, 0.5, 1]);
  });

  it('is fully white when the banner leaves no room to fade', () => {
    // The banner is 40 * 1.1 = 44 high, just the header bar, so the span is 0. Without the branch
    // for that, 0 / 0 would give NaN.
    expect(scrollGeometry(40, 0).whiteRate(0)).toBe(1);
  });
});

describe('description fold', () => {
  const line = (n: number) => 'x'.repeat(n);
  // The first row is 48 + 50 + 50 characters plus two line feeds, exactly 150, so both limits are
  // still allowed values. A closing line feed counts as a fourth, empty line.
  it.each([
    ['150 characters on 3 lines', `${line(48)}\n${line(50)}\n${line(50)}`, false],
    ['151 characters', line(151), true],
    ['4 lines', 'a\nb\nc\nd', true],
    ['a line feed after the third line', 'a\nb\nc\n', true],
  ])('%s', (_name, text, folds) => {
    expect(descriptionFolds(text)).toBe(folds);
  });
});

describe('social links', () => {
  it.each([
    ['https://www.facebook.com/a', 'www.facebook.com/a'],
    ['http://facebook.com/a', 'facebook.com/a'],
    ['  facebook.com/a ', 'facebook.com/a'],
  ])('shows %s as %s', (url, shown) => {
    expect(socialDisplayUrl(url)).toBe(shown);
  });

  // A host must equal a listed domain or end in a dot plus that domain, which is why
  // evilfacebook.com gives null. In the row with @, the text before it is a user name and not the
  // host. The const assertion keeps the first column typed as a network name.
  it.each([
    ['Facebook', 'https://www.facebook.com/a', 'https://www.facebook.com/a'],
    ['Facebook', 'http://m.facebook.com/a', 'http://m.facebook.com/a'],
    ['Facebook', 'facebook.com/a', 'https://facebook.com/a'],
    ['Instagram', 'instagram.com/a', 'https://instagram.com/a'],
    ['Instagram', 'https://www.facebook.com/a', null],
    ['Facebook', 'https://facebook.com.evil.example/a', null],
    ['Facebook', 'https://evilfacebook.com/a', null],
    ['Facebook', 'https://facebook.com@evil.example/a', null],
    ['Facebook', 'javascript:alert(1)', null],
    ['Instagram', 'my handle', null],
  ] as const)('%s row opens %s as %s', (network, url, opened) => {
    expect(socialOpenUrl(network, url)).toBe(opened);
  });
});

describe('banner stats', () => {
  it('falls back on the guardian score, rounded, and hides what is 0 or switched off', () => {
    const guard = readUserDetailProfile({ strongest: { score: 87.6 } });
    const withGuard = readUserBasic({ follower: 0 }).mergeFromProfile(guard);
    expect(bannerStats(withGuard)).toEqual({ fans: null, score: 88 });
    // The 3 followers are hidden by the switch, not by their count. isShowScore is left out, yet
    // the score shows, so a missing switch reads as on.
    expect(bannerStats(readUserBasic({ follower: 3, playerScore: 2.5, isShowFollower: false }))).toEqual({
      fans: null,
      score: 3,
    });
    expect(bannerStats(null)).toEqual({ fans: null, score: null });
  });

  it('opens the preview at the tapped index of the list without empty pictures, clamped', () => {
    const basic = readUserBasic({
      photoAlbumVoList: [{ imageUrl: '' }, { imageUrl: 'a' }, { imageUrl: 'b' }],
    });
    // The blank picture is dropped first, leaving two, so index 2 is held to the last one, 1.
    expect(albumPreview(basic, 2)).toEqual({ urls: ['a', 'b'], index: 1 });
    expect(albumPreview(readUserBasic({ photoAlbumVoList: [{ imageUrl: '' }] }), 0)).toBeNull();
  });
});

describe('guard borders', () => {
  // Rates come both as text and as numbers. Level 4 has an empty image and an unreadable rate, and
  // level 2 has no entry at all.
  const settings = {
    guardImageLevel1: 'l1',
    guardImageLevel3: 'l3',
    guardImageLevel4: '',
    guardEachImage: 'each',
    guardImage: 'none',
    guardRateLevel1: '1.2',
    guardRateLevel3: 1.5,
    guardRateLevel4: 'x',
  };
  // Level 9 borrows level 1, but level 2 gives no picture, so a missing entry alone does not cause
  // the fallback. When both guard each other, the level is passed over: the rate is 1, not level
  // 3's 1.5.
  it.each([
    ['no settings', null, 3, false, { url: null, rate: 1 }],
    ['a level of its own', settings, 3, false, { url: 'l3', rate: 1.5 }],
    ['another level takes level 1', settings, 9, false, { url: 'l1', rate: 1.2 }],
    ['an empty image gives none', settings, 4, false, { url: null, rate: 1 }],
    ['a level without a rate', settings, 2, false, { url: null, rate: 1 }],
    ['each other guards', settings, 3, true, { url: 'each', rate: 1 }],
  ])('%s', (_name, config, level, each, border) => {
    expect(borderConfigOf(config, level, each)).toEqual(border);
  });

  it('gives the no-guard picture when set', () => {
    expect([noGuardImageOf(settings), noGuardImageOf({ guardImage: '' }), noGuardImageOf(null)]).toEqual([
      'none',
      null,
      null,
    ]);
  });
});

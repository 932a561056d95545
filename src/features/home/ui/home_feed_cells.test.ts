/*
 * Pins down when the feed's cells keep their identity and when they are replaced. Object identity
 * matters as much as content here, so the cases compare with `toBe` and reuse or recreate items on
 * purpose. Each case starts with its own builder, because the ids and cached cells live in it
 * between builds.
 */
import { describe, expect, it } from 'vitest';
import type { HomeBannerItem, HomeRecommendItem } from '../domain/home_entities';
import { HomeFeedCells } from './home_feed_cells';

const item = (id: number): HomeRecommendItem => ({ recommendType: 'HOT_PLAYER', data: { id } });
const banner: HomeBannerItem = { imageUrl: 'https://res.mirel.app/b.png', jumpUrl: null };

describe('feed grid cells', () => {
  it('an appended page keeps the cells and keys of the cards drawn; the same inputs give the same array', () => {
    const cells = new HomeFeedCells();
    const page1 = [item(1), item(2)];
    const banners = [banner];
    const first = cells.build(page1, banners, 160);
    expect(cells.build(page1, banners, 160)).toBe(first);
    // The array is new but its first two items are the same objects, so the build runs again and
    // finds their cells in the cache.
    const second = cells.build([...page1, item(3)], banners, 160);
    expect(second.slice(0, 3)).toEqual(first);
    second.slice(0, 3).forEach((cell, index) => expect(cell).toBe(first[index]));
    expect(new Set(second.map((cell) => cell.key)).size).toBe(4);
  });

  it('a refreshed feed gets new keys, even for items equal in content', () => {
    const cells = new HomeFeedCells();
    const before = cells.build([item(1), item(2)], [], 160).map((cell) => cell.key);
    // Fresh objects with the same content: the first build gave out ids 1 and 2, this one gives 3
    // and 4.
    const after = cells.build([item(1), item(2)], [], 160).map((cell) => cell.key);
    expect(after.filter((key) => before.includes(key))).toEqual([]);
  });

  it('an item moved in the feed keeps its key with its new place; one item twice gets two keys', () => {
    const cells = new HomeFeedCells();
    const [a, b, room] = [item(1), item(2), item(9)];
    const before = cells.build([a, b], [], 160);
    const after = cells.build([a, room, b], [], 160);
    // The cell is rebuilt for its new index, but its key comes from the item's id, which stays.
    expect(after[2]).toMatchObject({ key: before[1]!.key, index: 2 });
    // The second occurrence finds its key already taken and has its index appended.
    const twice = cells.build([a, a], [], 160);
    expect(twice[0]!.key).not.toBe(twice[1]!.key);
  });

  it('a new width draws every cell anew', () => {
    const cells = new HomeFeedCells();
    const feed = [item(1)];
    const narrow = cells.build(feed, [banner], 160);
    const wide = cells.build(feed, [banner], 180);
    expect(wide.map((cell) => cell.width)).toEqual([180, 180]);
    wide.forEach((cell, index) => expect(cell).not.toBe(narrow[index]));
  });
});

/*
 * Checks the two memory-saving structures by the answers of `add`: the id that falls out of a full
 * group's window, and whether a change's id is fresh. Neither needs a service or a clock.
 */
import { describe, expect, it } from 'vitest';
import { GroupHistoryWindow, SeenEntryIds } from './local_im_retention';

describe('GroupHistoryWindow', () => {
  it('lets the oldest id of a full group fall out, each group on its own', () => {
    const window = new GroupHistoryWindow(2);
    expect([window.add('R1', 'a'), window.add('R1', 'b'), window.add('R2', 'x')]).toEqual([null, null, null]);
    // With a cap of 2 the ring holds a and b: c takes a's slot, d takes b's, and e is back at the
    // first slot, where c now sits.
    expect([window.add('R1', 'c'), window.add('R1', 'd'), window.add('R1', 'e')]).toEqual(['a', 'b', 'c']);
    expect(window.add('R2', 'y')).toBeNull();
  });
});

describe('SeenEntryIds', () => {
  // Each row gives the ids in order and the expected answer for each; an id not written as a plain
  // number must be kept as text, or n1:07 would count as n1:7.
  it.each([
    ['numbered ids of one node', ['n1:0', 'n1:1', 'n1:0'], [true, true, false]],
    ['the same number under two nodes', ['n1:7', 'n2:7'], [true, true]],
    ['numbers written two ways are two ids', ['n1:7', 'n1:07', 'n1:07'], [true, true, false]],
    ['named ids', ['seed:join:R1:u-1', 'seed:join:R1:u-1', 'seed:user:100001001'], [true, false, true]],
    ['a node name that ends in a number', ['a:1:2', 'a:1:2', 'a:12'], [true, false, true]],
    [
      'runs of two nodes, one a prefix of the other',
      ['n:1', 'n1:1', 'n:1', 'n1:1', 'n1:2'],
      [true, true, false, false, true],
    ],
    [
      'texts that are no plain number',
      ['n:', 'n:-1', 'n:1e3', 'n:1.5', 'n:-1'],
      [true, true, true, true, false],
    ],
  ])('%s', (_, ids, fresh) => {
    const seen = new SeenEntryIds();
    expect(ids.map((id) => seen.add(id))).toEqual(fresh);
  });

  it('an id forgotten is new again; the others stay seen', () => {
    const seen = new SeenEntryIds();
    for (const id of ['n1:1', 'n1:2', 'seed:a']) seen.add(id);
    seen.delete('n1:1');
    seen.delete('seed:a');
    // Nothing was recorded under this node, so forgetting it must change nothing and not throw.
    seen.delete('n9:1');
    expect(['n1:1', 'n1:2', 'seed:a'].map((id) => seen.add(id))).toEqual([true, false, true]);
  });
});

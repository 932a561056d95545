/*
 * Drives PageStack directly, without rendering, through its back action, popAbove and the open
 * claims. Each test builds its own stack, pushes the same dummy route several times and tells the
 * pages apart by keys the stack gives them. Guards and claims are registered under those keys, so
 * removing a page must also drop what was registered for it.
 */
import { describe, expect, it } from 'vitest';
import type { PageRoute } from '@/shared/navigation/page_route';
import { PageStack } from './page_stack';

const route = { settings: { name: 'x', arguments: undefined }, build: () => null } as unknown as PageRoute;

describe('PageStack.back', () => {
  it('pops the top page unless its guard holds it back; the guard goes with its page', async () => {
    const stack = new PageStack();
    void stack.push(route);
    const second = stack.push(route);
    const key = stack.top!.key;
    // The guard reads this variable when it is called, so changing it later changes the next
    // answer.
    let answer = false;
    stack.setBackGuard(key, () => Promise.resolve(answer));
    expect(await stack.back()).toBe(false);
    expect(stack.pages).toHaveLength(2);
    answer = true;
    expect(await stack.back()).toBe(true);
    await expect(second).resolves.toBeUndefined();
    expect(await stack.back()).toBe(true);
    // The call before popped the last page, as back does not consult canPop; only an empty stack
    // yields false here.
    expect(await stack.back()).toBe(false);
  });
});

describe('PageStack.popAbove', () => {
  it('closes the pages above a page, top first, each with no result; the page and those below stay', async () => {
    const stack = new PageStack();
    const closed: string[] = [];
    // The handler runs inside the removal, so the list is complete as soon as popAbove returns.
    stack.setContainerPagePoppedHandler((entry) => closed.push(entry.uniqueId!));
    void stack.push(route);
    void stack.push(route);
    const kept = stack.top!.key;
    const results = [stack.push(route, { isContainerPage: true, uniqueId: 'c1' })];
    results.push(stack.push(route, { isContainerPage: true, uniqueId: 'c2' }));
    expect(stack.popAbove(kept)).toBe(true);
    expect(stack.pages).toHaveLength(2);
    expect(stack.top!.key).toBe(kept);
    expect(closed).toEqual(['c2', 'c1']);
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined]);
    // Nothing stands above the page now, yet the key is found, so the answer is still true.
    expect(stack.popAbove(kept)).toBe(true);
    expect(stack.popAbove('gone')).toBe(false);
    expect(stack.pages).toHaveLength(2);
  });
});

describe('PageStack open claims', () => {
  it('the topmost page whose claim answers takes the open; a claim goes with its page', () => {
    const stack = new PageStack();
    const asked = (name: string) => ({ name, arguments: undefined });
    void stack.push(route);
    const lower = stack.top!.key;
    void stack.push(route);
    const upper = stack.top!.key;
    void stack.push(route);
    stack.setOpenClaim(lower, (s) => s.name === 'room' || s.name === 'both');
    stack.setOpenClaim(upper, (s) => s.name === 'both');
    expect(stack.claimantOf(asked('room'))?.key).toBe(lower);
    expect(stack.claimantOf(asked('both'))?.key).toBe(upper);
    expect(stack.claimantOf(asked('other'))).toBeUndefined();
    // Removes the upper page along with its claim, so "both" falls to the lower page next.
    stack.popAbove(lower);
    expect(stack.claimantOf(asked('both'))?.key).toBe(lower);
    stack.setOpenClaim(lower, null);
    expect(stack.claimantOf(asked('room'))).toBeUndefined();
  });

  it('pages that give way to an open are named top first, and none of them takes it', () => {
    const stack = new PageStack();
    const asked = { name: 'room', arguments: undefined };
    // The push adds its entry synchronously, so the top key read after the comma belongs to the
    // page just pushed.
    const keys = [0, 1, 2].map(() => (void stack.push(route), stack.top!.key));
    stack.setOpenClaim(keys[0]!, () => 'replace');
    stack.setOpenClaim(keys[1]!, (s) => s.name === 'other');
    stack.setOpenClaim(keys[2]!, () => 'replace');
    // A claimant must answer exactly true; 'replace' is truthy but does not count.
    expect(stack.claimantOf(asked)).toBeUndefined();
    expect(stack.givingWayTo(asked).map((entry) => entry.key)).toEqual([keys[2], keys[0]]);
    // The middle page answers true to "other", which takes the open rather than giving way, so two
    // remain.
    expect(stack.givingWayTo({ name: 'other', arguments: undefined })).toHaveLength(2);
  });
});

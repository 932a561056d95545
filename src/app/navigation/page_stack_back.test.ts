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
    let answer = false;
    stack.setBackGuard(key, () => Promise.resolve(answer));
    expect(await stack.back()).toBe(false);
    expect(stack.pages).toHaveLength(2);
    answer = true;
    expect(await stack.back()).toBe(true);
    await expect(second).resolves.toBeUndefined();
    expect(await stack.back()).toBe(true);
    expect(await stack.back()).toBe(false);
  });
});

describe('PageStack.popAbove', () => {
  it('closes the pages above a page, top first, each with no result; the page and those below stay', async () => {
    const stack = new PageStack();
    const closed: string[] = [];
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
    expect(stack.popAbove(kept)).toBe(true);
    expect(stack.popAbove('gone')).toBe(false);
    expect(stack.pages).toHaveLength(2);
  });
});

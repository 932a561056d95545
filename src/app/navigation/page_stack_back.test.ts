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

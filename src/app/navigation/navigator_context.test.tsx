/*
 * Checks which page a navigator closes: one taken inside a page closes that page, one taken
 * outside closes the top of the stack. The test component stores its navigator from an effect, so
 * the three pages are pushed inside `act`, after which `captured` is filled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useNavigator, type ModuleNavigator } from '@/shared/navigation/navigator_context';
import { platformPageRoute } from '@/shared/navigation/page_route';
import { PageScaffold } from '@/shared/ui/page_scaffold';
import { PageContainer } from './page_container';
import { PageStackView } from './page_stack_view';

// The navigators look up the container on each call, so one made before a reset works on the new
// stack.
afterEach(() => PageContainer.resetForTests());

const captured: Record<string, ModuleNavigator> = {};

function Page({ name }: { name: string }) {
  const navigator = useNavigator();
  useEffect(() => {
    captured[name] = navigator;
  }, [name, navigator]);
  return <PageScaffold title={name}>{name} body</PageScaffold>;
}

const route = (name: string) => platformPageRoute({ name }, () => <Page name={name} />);

describe('the navigator a page part gets', () => {
  it("pops the part's own page with its result, whichever page is on top", async () => {
    const stack = PageContainer.instance.stack;
    render(<PageStackView stack={stack} wrap={(page) => page} />);
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      void stack.push(route('A'));
      first = stack.push(route('B'));
      void stack.push(route('C'));
    });
    expect(captured['C']!.canPop).toBe(true);
    act(() => captured['B']!.pop('from B'));
    await expect(first).resolves.toBe('from B');
    expect(stack.pages.map((p) => p.route.settings.name)).toEqual(['A', 'C']);
    // A's back button may be in the document too; the last one belongs to C, the top page.
    fireEvent.click(screen.getAllByRole('button', { name: /返回/ }).at(-1)!);
    expect(stack.pages.map((p) => p.route.settings.name)).toEqual(['A']);
  });

  it('outside any page, pushes onto and pops the top of the module stack', async () => {
    const stack = PageContainer.instance.stack;
    // No `PageEntryProvider` stands above this part, so its navigator has no entry and `pop` falls
    // to the top page, D.
    render(<Page name="loose" />);
    let pushed: Promise<unknown> = Promise.resolve();
    act(() => {
      pushed = captured['loose']!.push(route('D'));
    });
    expect(stack.pages.map((p) => p.route.settings.name)).toEqual(['D']);
    act(() => captured['loose']!.pop(7));
    await expect(pushed).resolves.toBe(7);
  });
});

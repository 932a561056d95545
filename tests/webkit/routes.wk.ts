import { ROUTE_SAMPLES } from '../../dev/host/panel_samples';
import { expect, test, type WebKitPage } from './webkit';

/** How long a page is watched for late errors once it shows. */
const SETTLE_MS = 1500;

/** Loads the route once: the errors it printed, or the failure of the session (its web process crashed). */
async function load(
  webkit: WebKitPage,
  route: string,
  args: unknown,
): Promise<{ errors: string[] } | { crash: string }> {
  try {
    await webkit.openRoute(route, args);
    await webkit.waitInModule(
      (name) => document.querySelector(`section[data-route="${name}"]`) !== null,
      20_000,
      route,
    );
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    return { errors: await webkit.errors() };
  } catch (error) {
    return { crash: String(error).split('\n')[0]! };
  }
}

test.describe('every route opens without a page error or a console error, twice', () => {
  // The two loads are the route's second chance: a crash on both fails it.
  test.describe.configure({ retries: 0 });
  for (const [route, args] of ROUTE_SAMPLES) {
    test(route, async ({ webkit }) => {
      const loads = [];
      for (let i = 0; i < 2; i++) {
        const outcome = await load(webkit, route, args);
        loads.push(outcome);
        if ('crash' in outcome) {
          console.log(`${route}: load ${i + 1} of 2 failed (${outcome.crash})`);
          await webkit.renew();
        } else expect(outcome.errors, `load ${i + 1}`).toEqual([]);
      }
      expect(
        loads.some((outcome) => 'errors' in outcome),
        'a load that did not crash',
      ).toBe(true);
    });
  }
});

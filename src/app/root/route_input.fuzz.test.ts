/*
 * Checks with generated input that a route name and its arguments, however malformed, still give a
 * page. One test feeds built-in names, one feeds names and arguments straight to routeFor, and the
 * last goes through the query string first, so what initialRouteFromLocation returns is what
 * routeFor receives.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '@/platform/debug_print';
import { BUILT_IN_NAMES, FUZZ_RUNS, FUZZ_TIMEOUT, oddMap, oddValue } from '../../../tests/support/odd_values';
import { initialRouteFromLocation } from './main';
import { coreRouteNames, debugHomeRoute, routeFor } from './page_routes';

beforeEach(() => setDebugSink(() => undefined));
afterEach(() => setDebugSink(null));

/**
 * Random text alone would hardly ever hit a real route, so known names and built-in ones are mixed
 * in.
 */
const routeName = fc.oneof(fc.constantFrom(...coreRouteNames, ...BUILT_IN_NAMES), fc.string());
const routeArguments = fc.oneof(
  oddValue,
  oddMap,
  oddMap.map((params) => ({ data: { route: 'x', params } })),
);

describe('route names and arguments from outside', () => {
  it('a built-in object name opens the debug home page', () => {
    const home = debugHomeRoute({ name: '/' }, false, undefined).build();
    for (const name of BUILT_IN_NAMES) {
      const route = routeFor({ name, arguments: {} }, true, 'c-1');
      // Comparing only the element type lets the props differ from those of the home page.
      expect(route.build(), name).toMatchObject({ type: (home as { type: unknown }).type });
    }
  });

  it(
    'any name with any arguments builds a page and never throws',
    () => {
      fc.assert(
        fc.property(routeName, routeArguments, (name, args) => {
          const route = routeFor({ name, arguments: args }, true, 'c-1');
          expect(route.build()).toBeTruthy();
        }),
        { numRuns: FUZZ_RUNS },
      );
    },
    FUZZ_TIMEOUT,
  );

  it(
    'any "?route=" and "args=" text reads as a route',
    () => {
      fc.assert(
        fc.property(fc.oneof(routeName, fc.string()), fc.string(), (name, args) => {
          // URLSearchParams escapes characters such as & and =, so generated text stays inside its
          // own parameter.
          const query = new URLSearchParams({ route: name, args });
          const initial = initialRouteFromLocation(`?${query.toString()}`);
          expect(typeof initial.name).toBe('string');
          expect(
            routeFor({ name: initial.name, arguments: initial.arguments }, true, 'c-1').build(),
          ).toBeTruthy();
        }),
        { numRuns: FUZZ_RUNS },
      );
    },
    FUZZ_TIMEOUT,
  );
});

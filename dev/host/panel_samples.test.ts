/*
 * Holds the panel's sample lists to the module's own tables, so a route or event added there
 * without a sample fails here.
 */
import { describe, expect, it } from 'vitest';
import { NativeEventType } from '@/app/host/native_event_bus';
import { coreRouteNames } from '@/app/root/page_routes';
import { HOST_EVENT_SAMPLES, ROUTE_SAMPLES } from './panel_samples';

describe("the panel's lists", () => {
  it('offer every route of the route table, each once', () => {
    const offered = ROUTE_SAMPLES.map(([name]) => name);
    expect([...offered].sort()).toEqual([...coreRouteNames].sort());
  });

  it('offer every host event the module listens to', () => {
    const offered = HOST_EVENT_SAMPLES.map(([name]) => name);
    // `arrayContaining` lets extra and repeated names through, so the size check below catches the
    // repeats.
    expect(offered).toEqual(expect.arrayContaining(Object.values(NativeEventType)));
    expect(new Set(offered).size).toBe(offered.length);
  });
});

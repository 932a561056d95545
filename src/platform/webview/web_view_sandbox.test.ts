/*
 * Checks which addresses make a frame's sandbox gain allow-same-origin.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webViewSandbox } from './web_view_controller';

describe('webViewSandbox', () => {
  afterEach(() => vi.unstubAllGlobals());

  // An origin includes its port, so 4001 is foreign to the stubbed 4000; text that cannot be
  // parsed is treated as foreign too.
  it.each([
    ['http://localhost:4000/dev/lobby/00hall/?a=1', 'allow-scripts'],
    ['https://app.mirel.app/#/pexo', 'allow-scripts allow-same-origin'],
    ['http://localhost:4001/other-port', 'allow-scripts allow-same-origin'],
    ['not a url', 'allow-scripts allow-same-origin'],
  ])('%s gets "%s"', (url, expected) => {
    vi.stubGlobal('location', { origin: 'http://localhost:4000' });
    expect(webViewSandbox(url, ['allow-scripts'])).toBe(expected);
  });
});

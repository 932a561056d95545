/*
 * Checks that the loading text lives only as long as the overlay is open.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppOverlay } from './app_overlay';

afterEach(() => AppOverlay.resetForTests());

describe('the loading overlay', () => {
  it('shows its text while it is open and forgets it once closed', () => {
    const overlay = AppOverlay.instance;
    overlay.showLoading('退房中…');
    expect(overlay.loadingText).toBe('退房中…');
    overlay.dismissLoading();
    expect([overlay.isLoading, overlay.loadingText]).toEqual([false, null]);
    // Reopened without a text, so a label kept from the first round would show here.
    overlay.showLoading();
    expect(overlay.loadingText).toBeNull();
  });
});

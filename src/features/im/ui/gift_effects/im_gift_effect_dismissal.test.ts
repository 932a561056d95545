/*
 * Checks the registry of gift effect close actions, which is keyed by trimmed conversation id. The
 * registry lives at module level and outlasts a single test, so the two cases use separate ids and
 * leave no entry behind.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  dismissImGiftVapForConversation,
  registerGiftPreviewDismiss,
  unregisterGiftPreviewDismiss,
} from './im_gift_effect_dismissal';

describe('gift effect dismissal', () => {
  it('closes only the effect of the conversation left, and only once', () => {
    const left = vi.fn();
    const other = vi.fn();
    // The id is trimmed on registering, so the plain 'p1' below finds this entry.
    registerGiftPreviewDismiss(' p1 ', left);
    registerGiftPreviewDismiss('p2', other);
    dismissImGiftVapForConversation('p1');
    // The first call took the entry out before closing, so this one finds nothing to run.
    dismissImGiftVapForConversation('p1');
    expect(left).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    unregisterGiftPreviewDismiss('p2');
  });

  it('a second effect replaces the first; an unregistered one is not closed', () => {
    const first = vi.fn();
    const second = vi.fn();
    registerGiftPreviewDismiss('p3', first);
    registerGiftPreviewDismiss('p3', second);
    dismissImGiftVapForConversation('p3');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    registerGiftPreviewDismiss('p4', first);
    unregisterGiftPreviewDismiss('p4 ');
    dismissImGiftVapForConversation('p4');
    expect(first).not.toHaveBeenCalled();
  });
});

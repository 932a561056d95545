/*
 * Tests the two pure rules behind the message menu: whether a message may still be revoked, and
 * where the menu bar goes beside a bubble. Time and screen size are passed in as arguments, so the
 * results depend on neither the clock nor a real layout.
 */
import { describe, expect, it } from 'vitest';
import { Message, type MessageFields } from '../../data/models/message_model';
import { contextMenuLayout, imMessageCanRevoke } from './chat_menu_rules';

const NOW = 1_800_000_000;
/**
 * A message that passes every condition, 119 s old. A row overrides one field, so a false result
 * can be traced to that field.
 */
const own = (fields: MessageFields = {}) =>
  new Message({ msgId: 'm1', isSelf: true, status: 'sent', type: 'text', timestamp: NOW - 119, ...fields });

describe('imMessageCanRevoke', () => {
  // The limit is inclusive: 120 s is still allowed and 121 s is not. The 'temp_' row keeps the
  // status 'sent', so its id alone rules it out.
  it.each([
    ['an own text of 119 s', own(), true],
    ['an own text of 120 s', own({ timestamp: NOW - 120 }), true],
    ['an own text of 121 s', own({ timestamp: NOW - 121 }), false],
    ["a peer's text", own({ isSelf: false }), false],
    ['an own picture', own({ type: 'image' }), true],
    ['an own link card', own({ type: 'jumpService' }), true],
    ['an own gift', own({ type: 'gift' }), false],
    ['an own order', own({ type: 'order' }), false],
    ['an own status change', own({ type: 'orderChange' }), false],
    ['an own system line', own({ type: 'system' }), false],
    ['an own call record', own({ type: 'voiceCall' }), false],
    ['a message still sending', own({ status: 'sending' }), false],
    ['a failed message', own({ status: 'failed' }), false],
    ['an optimistic row', own({ msgId: 'temp_1799999999000' }), false],
    ['a message without id', own({ msgId: '' }), false],
  ])('%s: %s', (_name, message, can) => expect(imMessageCanRevoke(message, NOW)).toBe(can));
});

describe('contextMenuLayout', () => {
  const screen = { width: 375, height: 812, topInset: 44, bottomInset: 34 };

  it('goes above a bubble with room over it, 8 px clear of it', () => {
    // The bubble's centre is 100 + 60 = 160, and half of the 208 px bar to its left gives 56. The
    // top is 400 - 8 - 72 = 320.
    const bar = contextMenuLayout(screen, { left: 100, top: 400, width: 120, height: 40 }, 3);
    expect(bar).toEqual({ left: 56, top: 320, width: 208, height: 72, above: true });
  });

  it('goes below a bubble near the top of the screen; two entries make it 144 wide', () => {
    // Above the bubble the bar would start at 110 - 8 - 72 = 30, inside the 44 px top inset.
    // Below, it starts at 110 + 40 + 8 = 158.
    const bar = contextMenuLayout(screen, { left: 100, top: 110, width: 120, height: 40 }, 2);
    expect(bar.above).toBe(false);
    expect(bar.top).toBe(158);
    expect(bar.width).toBe(144);
  });

  it('keeps 12 px from either side of a narrow screen', () => {
    const narrow = { ...screen, width: 200 };
    // Three entries want 208 px, but 200 - 2 × 12 leaves 176, so the bar shrinks and fills the
    // space between the margins.
    const right = contextMenuLayout(narrow, { left: 190, top: 400, width: 10, height: 40 }, 3);
    expect(right.width).toBe(176);
    expect(right.left).toBe(12);
    // Centred on x = 5 the bar would start at 5 - 104 = -99, so it is moved to the margin at full
    // width.
    const left = contextMenuLayout(screen, { left: 0, top: 400, width: 10, height: 40 }, 3);
    expect(left.left).toBe(12);
  });
});

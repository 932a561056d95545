/*
 * Checks what the gift panel's display parts show for given values: the count badge, description
 * line and accessible name of a cell, the main button's locked look, and the text of an open-box
 * result row. The cases are tables, each row naming one rule by its input and its expected text.
 * Gift fields left out of a row come from the shared gift fixture.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { GiftItemFields } from '../domain/gift_item';
import { VoiceRoomGiftBottomBar, VoiceRoomGiftCell } from './voice_room_gift_panel_parts';
import { openBoxRowText } from './voice_room_open_box_result_dialog';
import { giftItem } from '../domain/gift_item_fixture';

/**
 * The fields of a row are spread last, so they override both the fixture and the name given here.
 */
const item = (fields: Partial<GiftItemFields>) => giftItem({ name: '寶箱', ...fields });

describe('a gift cell', () => {
  // Columns are the case name, the gift fields, the line under the name, the badge (null for none)
  // and the accessible name. The bag item of 150 sets no price, so its 10 comes from the fixture,
  // while its count is cut to 99+.
  it.each([
    [
      'the diamond box owned in the bag',
      { id: 101, price: 0, num: 3, isInBag: true, canBuy: false },
      '已擁有',
      '3',
      '3 寶箱 已擁有',
    ],
    [
      'an empty bag box that cannot be bought',
      { id: 101, price: 0, num: 0, isInBag: true, canBuy: false },
      '開箱獲取',
      null,
      '寶箱 開箱獲取',
    ],
    ['a store gift at 9.5', { price: 9.5 }, '9.5', null, '寶箱 9.5'],
    ['a store gift at 10.0', { price: 10 }, '10', null, '寶箱 10'],
    ['a store gift that cannot be bought', { canBuy: false, recommend: null }, '', null, '寶箱'],
    ['a bag item of 150', { num: 150, isInBag: true }, '10', '99+', '99+ 寶箱 10'],
  ])('%s', (_name, fields, line, badge, accessibleName) => {
    const { container } = render(
      <VoiceRoomGiftCell item={item(fields)} selected={false} onTap={() => undefined} />,
    );
    const cell = screen.getByRole('button');
    const texts = [...cell.querySelectorAll('span')].map((span) => span.textContent);
    // The price or description is the button's last child; for a price, the balance icon beside it
    // adds no text.
    expect(cell.lastElementChild?.textContent).toBe(line);
    // With no badge expected, the search uses a text that no cell shows, so the same comparison
    // proves the absence.
    expect(texts.includes(badge ?? '__none__')).toBe(badge !== null);
    // Named by what it shows, in the order shown.
    expect(cell.getAttribute('aria-label')).toBe(accessibleName);
    // Takes this row's cell out of the document, because getByRole fails when it finds more than
    // one button.
    container.remove();
  });
});

describe('the bottom bar', () => {
  // Busy is paired with enabled true, so that row fails if the button looks at enabled alone.
  it.each([
    ['busy', true, true],
    ['not enabled', false, false],
  ])('while %s the main button ignores taps', (_name, busy, enabled) => {
    const onAction = vi.fn();
    render(
      <VoiceRoomGiftBottomBar
        walletText="12"
        onRecharge={() => undefined}
        countLabel="x1"
        actionLabel="贈送"
        countAnchor={null}
        busy={busy}
        enabled={enabled}
        showTreasureDesc={false}
        onTreasureDesc={() => undefined}
        onCount={() => undefined}
        onAction={onAction}
      />,
    );
    // The button is found by its label even while busy, when a spinner has replaced its visible
    // text.
    const button = screen.getByRole('button', { name: '贈送' });
    fireEvent.click(button);
    expect(onAction).not.toHaveBeenCalled();
    expect(button.style.opacity).toBe('0.35');
  });
});

describe('open-box result rows', () => {
  // A pay amount of 0 leaves out the bracket; 520 puts the amount in diamonds between the name and
  // the count.
  it.each([
    [0, 'N*3'],
    [520, 'N(520鑽)*3'],
  ])('value %i reads %s', (boxPayAmount, text) => {
    expect(openBoxRowText({ boxImageUrl: '', boxName: 'N', usableNum: 3, boxPayAmount })).toBe(text);
  });
});
